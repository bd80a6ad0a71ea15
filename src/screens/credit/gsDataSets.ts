import { interfaceCodeOf } from '../../../common/interfaceCodes'
import { DATA_SET_PATH, type DataSetDescriptor } from '@/datasets/descriptor'

// The six sector data sets by their kind in the route; their descriptors carry no `index`.

interface GsDataKind {
  title: string
  descriptor: DataSetDescriptor
}

const KINDS: Readonly<Record<string, readonly [title: string, type: string]>> = {
  sgs: ['经济机构信用', 'Sgsjbxx'],
  hon: ['评估机构信用', 'Honjbxx'],
  hei: ['开发企业信用', 'Heijbxx'],
  yljg: ['医疗机构', 'Yljgjcxx'],
  yis: ['医生', 'Yiszcxx'],
  hus: ['护士', 'Huszcxx'],
}

/** The kind's title and descriptor; a kind outside the six has none. */
export function gsDataKindOf(kind: unknown): GsDataKind | undefined {
  if (typeof kind !== 'string' || !Object.hasOwn(KINDS, kind)) return undefined
  const [title, type] = KINDS[kind]
  return { title, descriptor: { type, listUrl: DATA_SET_PATH, interfaceCode: interfaceCodeOf(type, 'list', 'GsData') } }
}
