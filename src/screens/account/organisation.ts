import type { Company, Department } from '#/api/models';

/** The organisation and department chosen on the registration form, and the departments offered. */
export type Organisation = {
  company: Company | null;
  department: Department | null;
  departments: Department[];
};

export type OrganisationAction =
  | { type: 'company'; company: Company }
  | { type: 'department'; department: Department }
  | { type: 'departments'; list: Department[] };

export const NO_ORGANISATION: Organisation = { company: null, department: null, departments: [] };

const sameId = (a: Company | null, b: Company) => a !== null && String(a.id) === String(b.id);

export function organisationReducer(state: Organisation, action: OrganisationAction): Organisation {
  switch (action.type) {
    case 'company':
      if (sameId(state.company, action.company)) {
        return { ...state, company: action.company };
      }
      // A department belongs to its organisation: keeping it would register the member under one
      // organisation with a department of another.
      return { company: action.company, department: null, departments: [] };
    case 'department':
      return { ...state, department: action.department };
    case 'departments':
      return { ...state, departments: action.list };
  }
}
