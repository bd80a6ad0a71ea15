/** Stores a session login as the login screen leaves it: the token and the user record. */
export function signIn(user: Record<string, unknown>, token: unknown = 'tok') {
  sessionStorage.setItem('token', JSON.stringify(token))
  sessionStorage.setItem('userInfo', JSON.stringify(user))
}
