/*
 * Opens the shared article window for the key `companyNotice` when called.
 */
import { startArticleWindow } from '../../../script/selfService/articles';

export default () => startArticleWindow('companyNotice');
