// Page screens/salary/salaryPassword: the salary password.
import { startSalaryPassword } from '../../script/salary/screens';

export default () => startSalaryPassword();
