// The salary password's refusal that the app acts on beyond showing it.

/**
 * A first set refused because a password is set already (on another phone,
 * or by an earlier set whose reply was lost): the screen asks for that
 * password from then on.
 */
export const SALARY_PASSWORD_SET_MSG = '薪资密码已设置';
