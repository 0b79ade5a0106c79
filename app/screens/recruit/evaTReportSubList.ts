// Page screens/recruit/evaTReportSubList: the library assessment sheet.
export { startLibrarySheet as default } from '../../script/recruit/assessment';
