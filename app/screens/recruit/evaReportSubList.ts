// Page screens/recruit/evaReportSubList: the company's own assessment sheet.
export { startCompanySheet as default } from '../../script/recruit/assessment';
