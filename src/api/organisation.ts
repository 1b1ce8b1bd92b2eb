// Companies and their departments, for the registration form.
import { callApi } from './callApi';
import { terminalType } from './terminal';
import type { Company, Department, ListResult } from './models';

export const getCompanys = () =>
  callApi<ListResult<Company>>(`/sys/company/queryCompanyList?terminalType=${terminalType()}`);

export const getDepartments = (companyId: number | string) =>
  callApi<ListResult<Department>>(
    `/sys/deptEntity/getDeptListByCompanyId?companyId=${encodeURIComponent(String(companyId))}&terminalType=${terminalType()}`,
  );
