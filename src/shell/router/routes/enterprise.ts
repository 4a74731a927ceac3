import type { AreaRoute } from '../types'

/** Screens of this area inside the layout, in the order of the route table. */
export const enterpriseRoutes: AreaRoute[] = [
  // Statements. Their screen names are those of invoice screens that never share the route
  // stack with them, so the page cache never keeps a statement screen.
  {
    path: '/bill',
    name: 'Bill',
    component: () => import('@/enterprise/Bill/index.vue'),
    meta: { title: '对账单', auth: 'FinanceStatement', screenName: 'InvoiceAdmin' },
  },
  {
    path: '/billsearch',
    name: 'BillSearch',
    component: () => import('@/enterprise/BillSearch/index.vue'),
    meta: { title: '搜索', screenName: 'SearchPage' },
  },
  {
    path: '/billdeteil',
    name: 'BillDetail',
    component: () => import('@/enterprise/BillDetail/index.vue'),
    meta: { title: '对账单详情', screenName: 'InvoiceDetail' },
  },
  {
    path: '/billapply',
    name: 'BillApply',
    component: () => import('@/enterprise/BillApply/index.vue'),
    meta: { title: '对账单申请开票', screenName: 'PushTitle' },
  },
  // Invoice management.
  {
    path: '/invoiceadmin',
    name: 'InvoiceAdmin',
    component: () => import('@/enterprise/InvoiceAdmin/index.vue'),
    meta: { title: '发票管理', auth: 'InvoiceManagement' },
  },
  {
    path: '/searchpage',
    name: 'SearchPage',
    component: () => import('@/enterprise/SearchPage/index.vue'),
    meta: { title: '搜索' },
  },
  {
    path: '/listdetail',
    name: 'ListDetail',
    component: () => import('@/enterprise/ListDetail/index.vue'),
    meta: { title: '发票搜索列表' },
  },
  {
    path: '/invoicedetail',
    name: 'InvoiceDetail',
    component: () => import('@/enterprise/InvoiceDetail/index.vue'),
    meta: { title: '发票详情' },
  },
  {
    path: '/invoicetitle',
    name: 'InvoiceTitle',
    component: () => import('@/enterprise/InvoiceTitle/index.vue'),
    meta: { title: '发票抬头' },
  },
  {
    path: '/pushtitle',
    name: 'PushTitle',
    component: () => import('@/enterprise/PushTitle/index.vue'),
    meta: { title: '添加发票抬头' },
  },
  {
    path: '/editertitle',
    name: 'EditerTitle',
    component: () => import('@/enterprise/EditerTitle/index.vue'),
    meta: { title: '编辑发票抬头' },
  },
  // Order approvals.
  {
    path: '/approval',
    name: 'approval',
    component: () => import('@/enterprise/approval/index.vue'),
    meta: { title: '审批列表', auth: 'OrderReviewList' },
  },
  {
    path: '/approvalDetail',
    name: 'approvalDetail',
    component: () => import('@/enterprise/approvalDetail/index.vue'),
    meta: { title: '审批详情' },
  },
  {
    path: '/approvalSearch',
    name: 'approvalSearch',
    component: () => import('@/enterprise/approvalSearch/index.vue'),
    meta: { title: '搜索' },
  },
  {
    path: '/ReportForm',
    name: 'ReportForm',
    component: () => import('@/enterprise/ReportForm/index.vue'),
    meta: { title: '采购报表' },
  },
  {
    path: '/NoticDetails',
    name: 'NoticDetails',
    component: () => import('@/enterprise/NoticDetails/index.vue'),
    meta: { title: '公告详情' },
  },
  {
    path: '/NoticList',
    name: 'NoticList',
    component: () => import('@/enterprise/NoticList/index.vue'),
    meta: { title: '公告列表' },
  },
  {
    path: '/QueryNotice',
    name: 'QueryNotice',
    component: () => import('@/enterprise/QueryNotice/index.vue'),
    meta: { title: '公告搜索' },
  },
  {
    path: '/SearchNoticList',
    name: 'SearchNoticList',
    component: () => import('@/enterprise/SearchNoticList/index.vue'),
    meta: { title: '搜索结果', screenName: 'NoticList' },
  },
  // Feedback.
  {
    path: '/Feedback',
    name: 'Feedback',
    component: () => import('@/enterprise/Feedback/index.vue'),
    meta: { title: '意见反馈' },
  },
  {
    path: '/ProductSupplementaryFeedback',
    name: 'ProductSupplementaryFeedback',
    component: () => import('@/enterprise/ProductSupplementaryFeedback/index.vue'),
    meta: { title: '产品补充' },
  },
]
