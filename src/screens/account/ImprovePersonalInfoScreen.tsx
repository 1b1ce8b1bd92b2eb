/*
 * Collects a name, company, department and password, and signs up with them plus the key, code and
 * phone from the route. The companies load once; choosing one sets off the fetch of its
 * departments, and both choices and the department list live in organisationReducer. Submitting
 * runs the sign-up through signInThrough, with failures going to the error toast.
 */
import React, { useEffect, useReducer, useState } from 'react';
import type { ScreenProps } from '#/navigation/routes';
import { getCompanys, getDepartments } from '#/api/organisation';
import { signUp } from '#/api/auth';
import type { Company, Department } from '#/api/models';
import { useDeepPicker, useErrorToast } from '#/components';
import { Button, Select, TextInput } from '#/components/input';
import { checkPassword } from '#/utils';
import { AccountForm } from './AccountForm';
import { FormHeading } from './FormHeading';
import { formStyles } from './formStyles';
import { NO_ORGANISATION, organisationReducer } from './organisation';
import { companyItems, departmentItems } from './pickerItems';
import { signInThrough } from '#/session/signInThrough';
import { useEmptyTitle } from './useEmptyTitle';
import { NewPasswordField } from './NewPasswordField';
import { useT } from '#/i18n';

const TAG = 'ImprovePersonalInfoScreen';

export function ImprovePersonalInfoScreen({ navigation, route }: ScreenProps<'ImprovePersonalInfo'>) {
  const { key, code, phone } = route.params;
  const t = useT();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [companies, setCompanies] = useState<Company[]>([]);
  const [{ company, department, departments }, dispatch] = useReducer(organisationReducer, NO_ORGANISATION);
  const [busy, setBusy] = useState(false);
  const showError = useErrorToast();
  const openPicker = useDeepPicker();
  useEmptyTitle(navigation);

  const companyName = company?.companyName ?? '';
  const departmentName = department?.name ?? '';
  // A string rather than the company object, so the effect below runs again only when the id
  // changes, not when an equal company arrives as a new object.
  const companyId = company ? String(company.id) : '';

  // Until the list arrives, or if the request fails, companies stays empty and the company select
  // is disabled.
  useEffect(() => {
    getCompanys().then(data => setCompanies(data?.list ?? []), showError);
    // Once, when the form is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!companyId) {
      return;
    }
    // The answer for an organisation that is no longer chosen is dropped.
    let current = true;
    getDepartments(companyId).then(
      data => current && dispatch({ type: 'departments', list: data?.list ?? [] }),
      error => current && showError(error),
    );
    // Runs before the effect for the next company and on unmount. If A is chosen and then B before
    // A answers, A's own flag turns false, so neither its list nor its error shows up under B.
    return () => {
      current = false;
    };
  }, [companyId, showError]);

  const chooseCompany = () => {
    const close = openPicker({
      data: companyItems(companies),
      headerTitle: t('account.chooseCompany'),
      // Uses the close function that openPicker returns, so it relies on being called after
      // openPicker has returned.
      onOk: (chosen: Company) => {
        dispatch({ type: 'company', company: chosen });
        close();
      },
    });
  };

  const chooseDepartment = () => {
    const close = openPicker({
      data: departmentItems(departments),
      headerTitle: t('account.chooseDepartment'),
      onOk: (chosen: Department) => {
        dispatch({ type: 'department', department: chosen });
        close();
      },
    });
  };

  // The name must hold more than spaces, while the password is taken exactly as typed. The
  // department is required too, so a company without departments cannot be submitted.
  const canSubmit = name.trim() !== '' && companyName !== '' && password !== '' && departmentName !== '';

  const handleSignUp = async () => {
    setBusy(true);
    try {
      await signInThrough(
        TAG,
        'handleSignUp',
        async () => {
          // Its result is not used, so it can stop the sign-up only by throwing. Inside this
          // callback, such an error takes the same path as a failed request, before anything is
          // sent.
          checkPassword(password);
          return signUp({
            code,
            name: name.trim(),
            phone,
            vcKey: key,
            deptId: department?.id ?? '',
            password,
            companyId: company?.id ?? '',
          });
        },
        showError,
      );
    } finally {
      // In finally, so the button becomes usable again even when the attempt throws.
      setBusy(false);
    }
  };

  return (
    <AccountForm scroll>
      <FormHeading title={t('account.detailsTitle')} />
      <TextInput
        label={t('field.name')}
        value={name}
        // The field keeps what is typed, so a blank between two words can be typed; the name is
        // saved without the spaces at both ends.
        onChangeText={setName}
        style={formStyles.field}
      />
      <Select
        label={t('field.company')}
        value={companyName}
        disabled={companies.length === 0}
        onPress={chooseCompany}
        style={formStyles.field}
      />
      <Select
        label={t('field.department')}
        value={departmentName}
        disabled={!companyName || departments.length === 0}
        onPress={chooseDepartment}
        style={formStyles.field}
      />
      <NewPasswordField
        label={t('field.password')}
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={canSubmit && !busy ? handleSignUp : undefined}
      />
      <Button loading={busy} disabled={!canSubmit} onPress={handleSignUp} style={formStyles.submit}>
        {t('account.finish')}
      </Button>
    </AccountForm>
  );
}
