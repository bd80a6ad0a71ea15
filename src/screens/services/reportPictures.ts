import { serverOrigin } from '@/config/settings'

// The portal's pictures of a credit report; the key is encoded so it stays one query value.

function picture(path: string, fwdxId: unknown): string {
  const id = fwdxId === null || fwdxId === undefined ? '' : String(fwdxId)
  return id === '' ? '' : `${serverOrigin()}${path}?fwdx_id=${encodeURIComponent(id)}`
}

/** The report's QR picture; "" without a report. */
export function reportQrPicture(fwdxId: unknown): string {
  return picture('/fwdxReportQRcode.jspx', fwdxId)
}

/** The report's overview picture; "" without a report. */
export function reportOverviewPicture(fwdxId: unknown): string {
  return picture('/fwdxReportTuPian.jspx', fwdxId)
}
