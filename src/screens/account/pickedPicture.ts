/** One picture the kit's uploader hands over: the file and its content as a data URL. */
export interface PickedPicture {
  file: File
  content: string
}

interface UploaderItem {
  file?: File
  content?: string
}

/**
 * The single picture of a pick, or null when the pick holds several (or none usable): the forms
 * keep one picture, and a multiple pick leaves the one they had.
 */
export function singlePick(items: UploaderItem | UploaderItem[]): PickedPicture | null {
  const list = Array.isArray(items) ? items : [items]
  if (list.length !== 1) return null
  const [item] = list
  return item.file && item.content ? { file: item.file, content: item.content } : null
}

/** The avatar upload's body: the picture, then the user id. */
export function avatarBody(picture: PickedPicture, userId: string): FormData {
  const body = new FormData()
  body.append('toux', picture.file)
  body.append('userId', userId)
  return body
}

/** How the app sends a FormData body untouched. */
export const MULTIPART = {
  headers: { 'Content-Type': 'multipart/form-data' },
  transformRequest: [(body: unknown) => body],
}

/** The first usable picture of a pick of one or several. */
export function firstPick(items: UploaderItem | UploaderItem[]): PickedPicture | null {
  const list = Array.isArray(items) ? items : [items]
  const item = list.find((i) => i.file && i.content)
  return item?.file && item.content ? { file: item.file, content: item.content } : null
}
