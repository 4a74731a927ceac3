import type { AreaRoute } from '../types'

/** Screens of this area inside the layout, in the order of the route table. */
export const accountRoutes: AreaRoute[] = [
  {
    path: '/user',
    name: 'User',
    component: () => import('@/account/User/index.vue'),
    meta: { title: '个人' },
  },
  {
    path: '/user/myaddress',
    name: 'MyAddress',
    component: () => import('@/checkout/MyAddress/index.vue'),
    meta: { title: '地址管理' },
  },
  {
    path: '/user/pushaddlist',
    name: 'PushAddlist',
    component: () => import('@/checkout/PushAddlist/index.vue'),
    meta: { title: '添加地址' },
  },
  {
    path: '/user/setpage',
    name: 'SetPage',
    component: () => import('@/account/SetPage/index.vue'),
    meta: { title: '设置' },
  },
  {
    path: '/user/aboutapp',
    name: 'AboutApp',
    component: () => import('@/account/AboutApp/index.vue'),
    meta: { title: '关于' },
  },
  {
    path: '/user/userdetail',
    name: 'UserDetail',
    component: () => import('@/account/UserDetail/index.vue'),
    meta: { title: '个人信息' },
  },
  {
    path: '/user/editer',
    name: 'Editer',
    component: () => import('@/account/Editer/index.vue'),
    meta: { title: '编辑个人信息' },
  },
  {
    path: '/user/replacement',
    name: 'Replacement',
    component: () => import('@/account/Replacement/index.vue'),
    meta: { title: '重置密码' },
  },
  {
    path: '/user/eaditeraddlist',
    name: 'EaditerAddlist',
    component: () => import('@/checkout/EaditerAddlist/index.vue'),
    meta: { title: '编辑地址' },
  },
  {
    path: '/user/collectiongoods',
    name: 'CollectionGoods',
    component: () => import('@/account/CollectionGoods/index.vue'),
    meta: { title: '收藏商品' },
  },
  {
    path: '/user/collectiongoodsseac',
    name: 'CollectionGoodsSeac',
    component: () => import('@/account/CollectionGoodsSeac/index.vue'),
    meta: { title: '收藏商品' },
  },
  {
    path: '/user/browsinghistory',
    name: 'BrowsingHistory',
    component: () => import('@/account/BrowsingHistory/index.vue'),
    meta: { title: '浏览记录', screenName: 'browsingHistory' },
  },
  {
    path: '/order',
    name: 'Order',
    component: () => import('@/account/Order/index.vue'),
    meta: { title: '订单管理' },
  },
  {
    path: '/order/orderdetail',
    name: 'OrderDetail',
    component: () => import('@/account/OrderDetail/index.vue'),
    meta: { title: '订单详情' },
  },
  {
    path: '/order/queryorder',
    name: 'QueryOrder',
    component: () => import('@/account/QueryOrder/index.vue'),
    meta: { title: '订单管理' },
  },
  {
    path: '/order/quirydeteil',
    name: 'QuiryDeteil',
    component: () => import('@/account/QuiryDeteil/index.vue'),
    meta: { title: '订单列表' },
  },
  {
    path: '/order/calendar',
    name: 'Calendar',
    component: () => import('@/account/Calendar/index.vue'),
    meta: { title: '订单管理' },
  },
  // The delivery-note, parcel and evaluation screens are never kept: each entry builds them anew
  // from the query of the move.
  {
    path: '/order/logistics',
    name: 'Logistics',
    component: () => import('@/account/Logistics/index.vue'),
    meta: { title: '物流信息', screenName: null },
  },
  {
    path: '/order/invoice',
    name: 'OrderInvoice',
    component: () => import('@/account/OrderInvoice/index.vue'),
    meta: { title: '物流信息', screenName: null },
  },
  {
    path: '/order/package',
    name: 'Package',
    component: () => import('@/account/Package/index.vue'),
    meta: { title: '包裹信息', screenName: null },
  },
  {
    path: '/order/orderevaluation',
    name: 'OrderEvaluation',
    component: () => import('@/account/OrderEvaluation/index.vue'),
    meta: { title: '订单评价', screenName: null },
  },
  // The after-sales screens are never kept in the page cache: each entry builds them anew, so
  // the request travels through web storage and the store, never through a kept screen.
  {
    path: '/afterSale',
    name: 'afterSale',
    component: () => import('@/account/afterSale/index.vue'),
    meta: { title: '售后', auth: 'AfterSales', screenName: null },
  },
  {
    path: '/typeSelect',
    name: 'typeSelect',
    component: () => import('@/account/typeSelect/index.vue'),
    meta: { title: '选择售后类型', screenName: 'TypeSelect' },
  },
  {
    path: '/returnRequest',
    name: 'returnRequest',
    component: () => import('@/account/returnRequest/index.vue'),
    meta: { title: '退货申请', screenName: 'ReturnRequest' },
  },
  {
    path: '/exchangeRequest',
    name: 'exchangeRequest',
    component: () => import('@/account/exchangeRequest/index.vue'),
    meta: { title: '换货申请', screenName: 'ReturnRequest' },
  },
  {
    path: '/afterSalesDetail',
    name: 'afterSalesDetail',
    component: () => import('@/account/afterSalesDetail/index.vue'),
    meta: { title: '售后详情单', screenName: 'ReturnRequest' },
  },
  // The after-sales address pages carry the address book's screen names, which the page cache
  // never finds in its list of route names: they are built anew on every visit.
  {
    path: '/addressEdit',
    name: 'addressEdit',
    component: () => import('@/checkout/addressEdit/index.vue'),
    meta: { title: '编辑地址', screenName: 'MyAddress' },
  },
  {
    path: '/submitionSuccess',
    name: 'submitionSuccess',
    component: () => import('@/account/submitionSuccess/index.vue'),
    meta: { title: '提交成功', screenName: null },
  },
  {
    path: '/addAddress',
    name: 'addAddress',
    component: () => import('@/checkout/addAddress/index.vue'),
    meta: { title: '添加地址', screenName: 'PushAddlist' },
  },
  {
    path: '/addressDetailEdit',
    name: 'addressDetailEdit',
    component: () => import('@/checkout/addressDetailEdit/index.vue'),
    meta: { title: '编辑地址', screenName: 'EaditerAddlist' },
  },
  {
    path: '/afterSaleLogistics',
    name: 'afterSaleLogistics',
    component: () => import('@/account/afterSaleLogistics/index.vue'),
    meta: { title: '物流信息', screenName: null },
  },
  {
    path: '/afterSalePackage',
    name: 'afterPackage',
    component: () => import('@/account/afterPackage/index.vue'),
    meta: { title: '包裹信息', screenName: null },
  },
]
