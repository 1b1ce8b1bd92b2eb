// Companies and their departments, for the registration form.
import { callApi } from './callApi';
import { readWithRetry } from './readWithRetry';
import { terminalType } from './terminal';

/**
 * The request is passed as a function so that a second try sends a new one.
 */
export const getCompanys = () =>
  readWithRetry(() => callApi(`/sys/company/queryCompanyList?terminalType=${terminalType()}`, 'companies'));

/**
 * The id is encoded as a query value, so an `&` or `=` in it cannot add parameters.
 */
export const getDepartments = (companyId: number | string) =>
  readWithRetry(() =>
    callApi(
      `/sys/deptEntity/getDeptListByCompanyId?companyId=${encodeURIComponent(String(companyId))}&terminalType=${terminalType()}`,
      'departments',
    ),
  );
