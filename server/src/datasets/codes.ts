// The identifiers of the portal's named queries: row, screen, set (or role), use, identifier.
// Entry files name the identifiers they answer by row.

export type DataSetUse = 'list' | 'bar' | 'chart 1' | 'detail' | 'lookup'

/**
 * One named query of the portal. Neither `set` nor `code` singles out a record: the set "frxk"
 * stands in rows 2, 3 and 30, and rows 27 and 28 carry the same code. Only `row` differs in every
 * record, which is why lookups go by it.
 */
export interface InterfaceCodeRow {
  /**
   * Counts from 1, so it is one more than the record's array index. Entry files repeat these
   * numbers as literals, so renumbering a record here means changing them there too.
   */
  row: number
  screen: string
  /**
   * A label for readers, not a key to compare with. Some records add a note in brackets and others
   * of the same set do not: row 1 has "frxk (legal-person licences)" where row 2 has plain "frxk",
   * so an equality test would miss one of them.
   */
  set: string
  use: DataSetUse
  /**
   * An opaque string of 32 lowercase hexadecimal digits, kept exactly as written because strings
   * compare case by case.
   */
  code: string
}

/**
 * Rows 1 to 18 run in threes, list, bar and first chart, and rows 30 to 35 give the details in the
 * same order of sets: frcf has 4, 5, 6 and 31. The sector sets do not line up this way. Their
 * lists start with Sgsjbxx, Honjbxx, Heijbxx (19, 20, 21) but their details with Heijbxx, Honjbxx,
 * Sgsjbxx (36, 37, 38), so adding 17 to a list row can land on another set's detail.
 */
export const interfaceCodeTable: readonly InterfaceCodeRow[] = [
  { row: 1, screen: 'GsCharts', set: 'frxk (legal-person licences)', use: 'list', code: '09cfb06ecc274f9eaa46da9119102a87' },
  { row: 2, screen: 'GsCharts', set: 'frxk', use: 'bar', code: '1e3ce653678d4305ae1976b3840c4a87' },
  { row: 3, screen: 'GsCharts', set: 'frxk', use: 'chart 1', code: 'a9a9546434dd4c75a5b486403440c9ef' },
  { row: 4, screen: 'GsCharts', set: 'frcf (legal-person penalties)', use: 'list', code: 'b7ae4d23597745abb9c8ea7202cb865a' },
  { row: 5, screen: 'GsCharts', set: 'frcf', use: 'bar', code: '8bd9109b36704914818e201460297df1' },
  { row: 6, screen: 'GsCharts', set: 'frcf', use: 'chart 1', code: 'ec8d69cc494a4d629b216a5ba29d2d70' },
  { row: 7, screen: 'GsCharts', set: 'zrrxk (natural-person licences)', use: 'list', code: '4673a3de3a944faa99879abe91e74baa' },
  { row: 8, screen: 'GsCharts', set: 'zrrxk', use: 'bar', code: '8e47792d4ca8463197fd1b5a8fc87c80' },
  { row: 9, screen: 'GsCharts', set: 'zrrxk', use: 'chart 1', code: '19913e8953434f0a8567d4107799c5fa' },
  { row: 10, screen: 'GsCharts', set: 'zrrcf (natural-person penalties)', use: 'list', code: 'd134881eb50c416399af28396e363011' },
  { row: 11, screen: 'GsCharts', set: 'zrrcf', use: 'bar', code: '3ffbf38b7188408dad18a13e63aa5250' },
  { row: 12, screen: 'GsCharts', set: 'zrrcf', use: 'chart 1', code: '8e9370312e214bf5aea814ead68f1f38' },
  { row: 13, screen: 'GsCharts', set: 'frhongb (red list)', use: 'list', code: '25c053b3568e4a83a1c69b155494155c' },
  { row: 14, screen: 'GsCharts', set: 'frhongb', use: 'bar', code: 'bd35112098f547f4a5b3cd563828eb48' },
  { row: 15, screen: 'GsCharts', set: 'frhongb', use: 'chart 1', code: '1370b099297c4b259153eb85929c3afb' },
  { row: 16, screen: 'GsCharts', set: 'frheib (black list)', use: 'list', code: '6de40df50d974cd9a5fa98ef604ead62' },
  { row: 17, screen: 'GsCharts', set: 'frheib', use: 'bar', code: '3084883cf7f84f9db4bcd5cac241cab6' },
  { row: 18, screen: 'GsCharts', set: 'frheib', use: 'chart 1', code: 'b497600ab1324959b43fffa2f925afab' },
  { row: 19, screen: 'GsData', set: 'Sgsjbxx (kind sgs)', use: 'list', code: '174b37debb04400d97a7abce22923678' },
  { row: 20, screen: 'GsData', set: 'Honjbxx (kind hon)', use: 'list', code: '7c95823180114e0b9f87c421e750619b' },
  { row: 21, screen: 'GsData', set: 'Heijbxx (kind hei)', use: 'list', code: 'a7ce5b8f451c48d48460a5682b060c17' },
  { row: 22, screen: 'GsData', set: 'Yljgjcxx (kind yljg)', use: 'list', code: 'aa7e801040764b5d8b2063b9108a4d2d' },
  { row: 23, screen: 'GsData', set: 'Yiszcxx (kind yis)', use: 'list', code: '59dc0ee9decc4843841a5f637ae75ecc' },
  { row: 24, screen: 'GsData', set: 'Huszcxx (kind hus)', use: 'list', code: '479a2fc7f02143b89143601b67115f6a' },
  { row: 25, screen: 'SearchList', set: 'xydmcx', use: 'list', code: '38589bcef1874d19bfbfb21eb489c910' },
  { row: 26, screen: 'SearchList', set: 'jyycml', use: 'list', code: '780006088f6d4cf6b59509d58c9c19ed' },
  { row: 27, screen: 'SearchList', set: 'fdchb (hongBlb 房地产企业红榜)', use: 'list', code: '0eeb204ee3464efd93f67a8c632ccc91' },
  { row: 28, screen: 'SearchList', set: 'ajnsr (hongBlb A级纳税人)', use: 'list', code: '0eeb204ee3464efd93f67a8c632ccc91' },
  { row: 29, screen: 'SearchList', set: 'sxbzxr', use: 'list', code: '5853ba0a55ad4c98adad870671012803' },
  { row: 30, screen: 'SgsDetail', set: 'frxk', use: 'detail', code: '7625367691014c259233d286ddc59fe4' },
  { row: 31, screen: 'SgsDetail', set: 'frcf', use: 'detail', code: 'd3d0178243814ef3b715d4205d6746c8' },
  { row: 32, screen: 'SgsDetail', set: 'zrrxk', use: 'detail', code: '7b87b2bea1ba49f984fe200320c8e064' },
  { row: 33, screen: 'SgsDetail', set: 'zrrcf', use: 'detail', code: '7a071a94532445b0bf0a00eced0d41e0' },
  { row: 34, screen: 'SgsDetail', set: 'frhongb', use: 'detail', code: 'a5d1fe7231d14f5ca471a83edd11e27d' },
  { row: 35, screen: 'SgsDetail', set: 'frheib', use: 'detail', code: 'ba2ee66d612f4beeaf38631878435074' },
  { row: 36, screen: 'HomeDetail', set: 'Heijbxx', use: 'detail', code: '6321de5ca7ea4c69953ae01e90c8b4b9' },
  { row: 37, screen: 'HomeDetail', set: 'Honjbxx', use: 'detail', code: '7cc7be267cf7413d966efee9bb8f43f7' },
  { row: 38, screen: 'HomeDetail', set: 'Sgsjbxx', use: 'detail', code: 'be8bb9b16dad480c848889c71a25fb28' },
  { row: 39, screen: 'HomeDetail', set: 'Yljgjcxx', use: 'detail', code: '05440bb855e4406584dac89d87bab3f1' },
  { row: 40, screen: 'HomeDetail', set: 'Yiszcxx', use: 'detail', code: '8069aae83a9041b6a695baaa890e28ac' },
  { row: 41, screen: 'HomeDetail', set: 'Huszcxx', use: 'detail', code: 'd0b74f087c1a44ed8e61f39854592108' },
  { row: 42, screen: 'SearchContent', set: 'subject search (rows with A000001, A000002, tybm)', use: 'list', code: '0a83d95fcdef4210ac372410be2a2341' },
  { row: 43, screen: 'XygzPage', set: 'user-aware subject search (rows add isNotice)', use: 'list', code: '7c2a104523364a8f9f0d67a4a41d400f' },
  { row: 44, screen: 'UserCenter', set: 'subject code lookup (first row\'s TYBM)', use: 'lookup', code: 'e7febfff96ca475eb12a821e593b763a' },
]

/** The identifier of a row of the table. */
export function codeOfRow(row: number): string {
  // Searches by the `row` field instead of indexing, so the order of the records does not matter.
  // If two records had the same number, the first would win without notice.
  const found = interfaceCodeTable.find((r) => r.row === row)
  // Throwing keeps the return type a plain string; 0 and 45, just outside the table, both end
  // here.
  if (!found) throw new Error(`no identifier row ${row}`)
  // Different rows can give equal results: 27 and 28 return one identifier, so a caller cannot get
  // back from it to a single row.
  return found.code
}
