// The identifiers of the portal's named queries, one per role: the app picks a query by its
// identifier and the server's catalogue answers it. Rows are numbered; server entries name theirs.

export type InterfaceCodeUse = 'list' | 'bar' | 'chart 1' | 'detail' | 'lookup'

export interface InterfaceCodeRow {
  row: number
  screen: string
  /** the data set's type, or the role of a query that serves no data set */
  set: string
  use: InterfaceCodeUse
  interfaceCode: string
}

export const interfaceCodeTable: readonly InterfaceCodeRow[] = [
  { row: 1, screen: 'GsCharts', set: 'frxk', use: 'list', interfaceCode: '09cfb06ecc274f9eaa46da9119102a87' }, // legal-person licences
  { row: 2, screen: 'GsCharts', set: 'frxk', use: 'bar', interfaceCode: '1e3ce653678d4305ae1976b3840c4a87' },
  { row: 3, screen: 'GsCharts', set: 'frxk', use: 'chart 1', interfaceCode: 'a9a9546434dd4c75a5b486403440c9ef' },
  { row: 4, screen: 'GsCharts', set: 'frcf', use: 'list', interfaceCode: 'b7ae4d23597745abb9c8ea7202cb865a' }, // legal-person penalties
  { row: 5, screen: 'GsCharts', set: 'frcf', use: 'bar', interfaceCode: '8bd9109b36704914818e201460297df1' },
  { row: 6, screen: 'GsCharts', set: 'frcf', use: 'chart 1', interfaceCode: 'ec8d69cc494a4d629b216a5ba29d2d70' },
  { row: 7, screen: 'GsCharts', set: 'zrrxk', use: 'list', interfaceCode: '4673a3de3a944faa99879abe91e74baa' }, // natural-person licences
  { row: 8, screen: 'GsCharts', set: 'zrrxk', use: 'bar', interfaceCode: '8e47792d4ca8463197fd1b5a8fc87c80' },
  { row: 9, screen: 'GsCharts', set: 'zrrxk', use: 'chart 1', interfaceCode: '19913e8953434f0a8567d4107799c5fa' },
  { row: 10, screen: 'GsCharts', set: 'zrrcf', use: 'list', interfaceCode: 'd134881eb50c416399af28396e363011' }, // natural-person penalties
  { row: 11, screen: 'GsCharts', set: 'zrrcf', use: 'bar', interfaceCode: '3ffbf38b7188408dad18a13e63aa5250' },
  { row: 12, screen: 'GsCharts', set: 'zrrcf', use: 'chart 1', interfaceCode: '8e9370312e214bf5aea814ead68f1f38' },
  { row: 13, screen: 'GsCharts', set: 'frhongb', use: 'list', interfaceCode: '25c053b3568e4a83a1c69b155494155c' }, // red list
  { row: 14, screen: 'GsCharts', set: 'frhongb', use: 'bar', interfaceCode: 'bd35112098f547f4a5b3cd563828eb48' },
  { row: 15, screen: 'GsCharts', set: 'frhongb', use: 'chart 1', interfaceCode: '1370b099297c4b259153eb85929c3afb' },
  { row: 16, screen: 'GsCharts', set: 'frheib', use: 'list', interfaceCode: '6de40df50d974cd9a5fa98ef604ead62' }, // black list
  { row: 17, screen: 'GsCharts', set: 'frheib', use: 'bar', interfaceCode: '3084883cf7f84f9db4bcd5cac241cab6' },
  { row: 18, screen: 'GsCharts', set: 'frheib', use: 'chart 1', interfaceCode: 'b497600ab1324959b43fffa2f925afab' },
  { row: 19, screen: 'GsData', set: 'Sgsjbxx', use: 'list', interfaceCode: '174b37debb04400d97a7abce22923678' }, // kind sgs
  { row: 20, screen: 'GsData', set: 'Honjbxx', use: 'list', interfaceCode: '7c95823180114e0b9f87c421e750619b' }, // kind hon
  { row: 21, screen: 'GsData', set: 'Heijbxx', use: 'list', interfaceCode: 'a7ce5b8f451c48d48460a5682b060c17' }, // kind hei
  { row: 22, screen: 'GsData', set: 'Yljgjcxx', use: 'list', interfaceCode: 'aa7e801040764b5d8b2063b9108a4d2d' }, // kind yljg
  { row: 23, screen: 'GsData', set: 'Yiszcxx', use: 'list', interfaceCode: '59dc0ee9decc4843841a5f637ae75ecc' }, // kind yis
  { row: 24, screen: 'GsData', set: 'Huszcxx', use: 'list', interfaceCode: '479a2fc7f02143b89143601b67115f6a' }, // kind hus
  { row: 25, screen: 'SearchList', set: 'xydmcx', use: 'list', interfaceCode: '38589bcef1874d19bfbfb21eb489c910' },
  { row: 26, screen: 'SearchList', set: 'jyycml', use: 'list', interfaceCode: '780006088f6d4cf6b59509d58c9c19ed' },
  { row: 27, screen: 'SearchList', set: 'fdchb', use: 'list', interfaceCode: '0eeb204ee3464efd93f67a8c632ccc91' }, // hongBlb 房地产企业红榜
  { row: 28, screen: 'SearchList', set: 'ajnsr', use: 'list', interfaceCode: '0eeb204ee3464efd93f67a8c632ccc91' }, // hongBlb A级纳税人
  { row: 29, screen: 'SearchList', set: 'sxbzxr', use: 'list', interfaceCode: '5853ba0a55ad4c98adad870671012803' },
  { row: 30, screen: 'SgsDetail', set: 'frxk', use: 'detail', interfaceCode: '7625367691014c259233d286ddc59fe4' },
  { row: 31, screen: 'SgsDetail', set: 'frcf', use: 'detail', interfaceCode: 'd3d0178243814ef3b715d4205d6746c8' },
  { row: 32, screen: 'SgsDetail', set: 'zrrxk', use: 'detail', interfaceCode: '7b87b2bea1ba49f984fe200320c8e064' },
  { row: 33, screen: 'SgsDetail', set: 'zrrcf', use: 'detail', interfaceCode: '7a071a94532445b0bf0a00eced0d41e0' },
  { row: 34, screen: 'SgsDetail', set: 'frhongb', use: 'detail', interfaceCode: 'a5d1fe7231d14f5ca471a83edd11e27d' },
  { row: 35, screen: 'SgsDetail', set: 'frheib', use: 'detail', interfaceCode: 'ba2ee66d612f4beeaf38631878435074' },
  { row: 36, screen: 'HomeDetail', set: 'Heijbxx', use: 'detail', interfaceCode: '6321de5ca7ea4c69953ae01e90c8b4b9' },
  { row: 37, screen: 'HomeDetail', set: 'Honjbxx', use: 'detail', interfaceCode: '7cc7be267cf7413d966efee9bb8f43f7' },
  { row: 38, screen: 'HomeDetail', set: 'Sgsjbxx', use: 'detail', interfaceCode: 'be8bb9b16dad480c848889c71a25fb28' },
  { row: 39, screen: 'HomeDetail', set: 'Yljgjcxx', use: 'detail', interfaceCode: '05440bb855e4406584dac89d87bab3f1' },
  { row: 40, screen: 'HomeDetail', set: 'Yiszcxx', use: 'detail', interfaceCode: '8069aae83a9041b6a695baaa890e28ac' },
  { row: 41, screen: 'HomeDetail', set: 'Huszcxx', use: 'detail', interfaceCode: 'd0b74f087c1a44ed8e61f39854592108' },
  {
    row: 42,
    screen: 'SearchContent',
    set: 'subjectSearch',
    use: 'list',
    interfaceCode: '0a83d95fcdef4210ac372410be2a2341',
  }, // rows with A000001, A000002, tybm
  {
    row: 43,
    screen: 'XygzPage',
    set: 'userSubjectSearch',
    use: 'list',
    interfaceCode: '7c2a104523364a8f9f0d67a4a41d400f',
  }, // its rows add isNotice
  {
    row: 44,
    screen: 'UserCenter',
    set: 'subjectCodeLookup',
    use: 'lookup',
    interfaceCode: 'e7febfff96ca475eb12a821e593b763a',
  }, // only the first row's TYBM is read
]

/** The identifier of one role: a set and its use. */
export function interfaceCodeOf(set: string, use: InterfaceCodeUse = 'list', screen?: string): string {
  const row = interfaceCodeTable.find(
    (r) => r.set === set && r.use === use && (screen === undefined || r.screen === screen),
  )
  if (!row) throw new Error(`no interfaceCode for ${set} ${use}`)
  return row.interfaceCode
}

/** The identifier of a numbered row. */
export function codeOfRow(row: number): string {
  const found = interfaceCodeTable.find((r) => r.row === row)
  if (!found) throw new Error(`no interfaceCode row ${row}`)
  return found.interfaceCode
}
