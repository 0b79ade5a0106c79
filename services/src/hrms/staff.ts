// HRMS /api/staff/login: the first step of the employee login, which finds
// the company by its name and answers its database id.
import { f } from '../fields.ts';
import { checkStaffLogin, NO_COMPANY, staffLoginFields, WRONG_LOGIN } from '../hrs/staff.ts';
import { family, route } from '../routes.ts';

export const hrmsStaffFamily = family('HRMS', 'staff', [
  route({
    path: '/api/staff/login',
    reply: 'status',
    fields: { company: f.text({ max: 100, trim: true }).optional(''), ...staffLoginFields },
    handler: async (ctx) => {
      const { company: name, username, password } = ctx.input;
      const company = name
        ? (ctx.db.prepare('SELECT id FROM company WHERE name = ?').get(name) as { id: number } | undefined)
        : undefined;
      if (!company) return { success: false, msg: NO_COMPANY };
      if (!(await checkStaffLogin(ctx, company.id, username, password))) return { success: false, msg: WRONG_LOGIN };
      return { success: true, msg: '登录成功', data: company.id };
    },
  }),
]);
