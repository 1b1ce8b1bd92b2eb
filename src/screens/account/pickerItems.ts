import type { Company, Department } from '#/api/models';
import type { PickerItem } from '#/components/deeppicker/tree';

/** Organisations are one flat level. */
export const companyItems = (companies: Company[]): PickerItem<Company>[] =>
  companies.map(company => ({
    id: String(company.id),
    title: company.companyName,
    parentId: '0',
    data: company,
  }));

/** Departments nest under their parents. */
export const departmentItems = (departments: Department[]): PickerItem<Department>[] =>
  departments.map(department => ({
    id: String(department.id),
    title: department.name,
    parentId: department.parentId == null ? '' : String(department.parentId),
    data: department,
  }));
