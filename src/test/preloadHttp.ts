// The app loads its HTTP library with the first request; tests load it up front, so a
// screen's first request settles within one flush of promises as it does after a warm start.
import 'ky'
