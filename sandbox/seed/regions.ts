// The province / city / county tree of the location service.
export interface RegionNode {
  /**
   * Only province ids are written out in the table; those of cities and counties are computed from
   * their positions.
   */
  id: number
  name: string
  childrenDTOs: RegionNode[]
}

/**
 * County names in id order: add new ones at the end, or the ids of those after them change.
 */
type Counties = string[]
/**
 * Keyed by city name. The order of the keys sets the city ids, so it matters as much as the order
 * of the counties.
 */
type Cities = Record<string, Counties>

const PROVINCES: [number, string, Cities][] = [
  [110000, '北京市', { 北京市: ['东城区', '西城区', '朝阳区', '海淀区', '丰台区'] }],
  [310000, '上海市', { 上海市: ['黄浦区', '徐汇区', '长宁区', '浦东新区', '闵行区'] }],
  [
    440000,
    '广东省',
    {
      广州市: ['越秀区', '海珠区', '天河区', '白云区'],
      深圳市: ['福田区', '罗湖区', '南山区', '宝安区'],
      珠海市: ['香洲区', '斗门区', '金湾区'],
    },
  ],
  [
    330000,
    '浙江省',
    {
      杭州市: ['上城区', '拱墅区', '西湖区', '滨江区'],
      宁波市: ['海曙区', '江北区', '鄞州区'],
    },
  ],
  [
    320000,
    '江苏省',
    {
      南京市: ['玄武区', '秦淮区', '鼓楼区', '江宁区'],
      苏州市: ['姑苏区', '吴中区', '相城区', '昆山市'],
    },
  ],
  [
    510000,
    '四川省',
    {
      成都市: ['锦江区', '青羊区', '金牛区', '武侯区'],
      绵阳市: ['涪城区', '游仙区', '江油市'],
    },
  ],
  [
    420000,
    '湖北省',
    {
      武汉市: ['江岸区', '江汉区', '武昌区', '洪山区'],
      宜昌市: ['西陵区', '伍家岗区', '夷陵区'],
    },
  ],
  [
    370000,
    '山东省',
    {
      济南市: ['历下区', '市中区', '槐荫区', '历城区'],
      青岛市: ['市南区', '市北区', '黄岛区', '崂山区', '城阳区'],
      烟台市: ['芝罘区', '福山区', '莱山区'],
    },
  ],
  [
    460000,
    '海南省',
    {
      海口市: ['秀英区', '龙华区', '琼山区', '美兰区'],
      三亚市: ['海棠区', '吉阳区', '天涯区', '崖州区'],
      // The counties that the province governs directly stand under the one province record.
      省直辖县级行政区划: ['五指山市', '琼海市', '文昌市', '万宁市', '东方市'],
      儋州市: ['那大镇', '和庆镇', '南丰镇'],
    },
  ],
  [
    410000,
    '河南省',
    {
      郑州市: ['中原区', '二七区', '金水区', '惠济区'],
      洛阳市: ['老城区', '西工区', '涧西区', '洛龙区'],
    },
  ],
  [
    610000,
    '陕西省',
    {
      西安市: ['新城区', '碑林区', '莲湖区', '雁塔区', '未央区'],
      宝鸡市: ['渭滨区', '金台区', '陈仓区'],
    },
  ],
]

export function seedRegions(): RegionNode[] {
  return PROVINCES.map(([pid, pname, cities]) => ({
    id: pid,
    name: pname,
    childrenDTOs: Object.entries(cities).map(([cname, counties], ci) => {
      // Cities step by 100 and counties by 1 from there, both counted from 1. 广州市 is the first
      // city of 440000, so 440100, and 天河区, its third county, is 440103, the pair that
      // FALLBACK_ADDRESS in orders.ts uses. A city can hold at most 99 counties before their ids
      // run into the next city's.
      const cid = pid + (ci + 1) * 100
      return {
        id: cid,
        name: cname,
        childrenDTOs: counties.map((name, k) => ({ id: cid + k + 1, name, childrenDTOs: [] })),
      }
    }),
  }))
}
