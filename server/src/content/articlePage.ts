import type { ArticleRow } from '../db/articles'
import { escapeHtml } from './html'

const STYLE = `
body{margin:0;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#fff;line-height:1.7}
main{padding:16px}
h1{font-size:20px;line-height:1.4;margin:0 0 8px}
.date{color:#999;font-size:13px;margin-bottom:16px}
img{max-width:100%;height:auto;display:block;margin:0 auto 16px}
p{margin:0 0 12px;text-indent:2em;font-size:16px}
.missing{color:#999;text-align:center;padding:48px 16px}`

function page(title: string, inner: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${inner}</main></body></html>`
}

/** The mobile page of one article; every text is escaped. */
export function articlePage(article: ArticleRow): string {
  const paragraphs = article.body
    .split(/\n+/)
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => `<p>${escapeHtml(p)}</p>`)
    .join('\n')
  const picture = article.type_img?.startsWith('/') ? `<img src="${escapeHtml(article.type_img)}" alt="">` : ''
  return page(
    article.title,
    `<h1>${escapeHtml(article.title)}</h1>
<div class="date">${escapeHtml(article.release_date)}</div>
${picture}
${paragraphs}`,
  )
}

export function missingPage(): string {
  return page('页面不存在', '<div class="missing">页面不存在或已被删除</div>')
}

/** The outside services the app may be built without, by the key its links name them with. */
export const UNCONFIGURED_SERVICES: Record<string, string> = { traffic: '违章查询', navigation: '导航' }

/** What the app opens in place of an outside service that this installation has not set up. */
export function notConfiguredPage(serviceName: string): string {
  return page(
    '服务未开通',
    `<h1>${escapeHtml(serviceName)}</h1>
<div class="missing">本站尚未配置${escapeHtml(serviceName)}服务，暂时无法使用</div>`,
  )
}
