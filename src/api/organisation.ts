// Companies and their departments, for the registration form.
import { callApi } from './callApi';
import { terminalType } from './terminal';

export const getCompanys = () =>
  callApi(`/sys/company/queryCompanyList?terminalType=${terminalType()}`, 'companies');

export const getDepartments = (companyId: number | string) =>
  callApi(
    `/sys/deptEntity/getDeptListByCompanyId?companyId=${encodeURIComponent(String(companyId))}&terminalType=${terminalType()}`,
    'departments',
  );
