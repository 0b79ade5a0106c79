// HRMS /api/staff/login: the first step of the employee login, which finds
// the company by its name and answers its database id.
import { checkStaffLogin, NO_COMPANY, WRONG_LOGIN } from '../hrs/staff.ts';
import { routes } from '../routes.ts';

export const hrmsStaffRoutes = routes([
  {
    path: '/api/staff/login',
    reply: 'status',
    handler: async ({ fields, db }) => {
      const name = fields.text('company', { max: 100 }).trim();
      const mobile = fields.text('username', { max: 32 }).trim();
      const password = fields.text('password', { max: 128 });
      const company = name
        ? (db.prepare('SELECT id FROM company WHERE name = ?').get(name) as { id: number } | undefined)
        : undefined;
      if (!company) return { success: false, msg: NO_COMPANY };
      if (!(await checkStaffLogin(db, company.id, mobile, password))) return { success: false, msg: WRONG_LOGIN };
      return { success: true, msg: '登录成功', data: company.id };
    },
  },
]);
