// The code tables of the request forms that the app labels and the services
// accept: a code is its name's place in the list, counted from 1.

export const LEAVE_TYPE_NAMES: readonly string[] = [
  '事假',
  '年假',
  '病假',
  '婚假',
  '产假',
  '探亲假',
  '产检假',
  '陪产检',
  '哺乳假',
  '调休',
  '丧假',
  '其他假期',
];

export const OVERTIME_TYPE_NAMES: readonly string[] = ['日常加班', '周末加班', '法定假日加班'];

export const STAFF_CATEGORY_NAMES: readonly string[] = ['全职', '兼职', '实习', '外派', '临时工', '退休返聘'];
