// The backend operations shared by several screens.
import { DeviceInfo } from '../native/deviceInfo';
import { callApi } from './callApi';
import { pathSegment } from './pathSegment';
import { platformName, terminalType, versionOs } from './terminal';
import type {
  BackendSettings,
  BackendUser,
  BackendVersion,
  BusinessType,
  Company,
  Department,
  HistoryMeeting,
  ListResult,
  ListType,
  MeetingRecord,
  ObjResult,
  PagedList,
  PageQuery,
  SignInForm,
  SignInResult,
  SignUpForm,
} from './models';

const post = (data: Record<string, unknown>) => ({ method: 'POST', data });

export const signIn = (form: SignInForm) =>
  callApi<SignInResult>(
    '/auth/zdx/login',
    post(
      form.loginType === 1
        ? { phone: form.phone, password: form.password, loginType: 1, terminalType: terminalType() }
        : {
            phone: form.phone,
            code: form.code,
            vcKey: form.vcKey,
            loginType: 2,
            terminalType: terminalType(),
          },
    ),
  );

export const signUp = (form: SignUpForm) =>
  callApi<SignInResult>(
    '/auth/zdx/registrationUser',
    post({
      code: form.code,
      name: form.name,
      phone: form.phone,
      vcKey: form.vcKey,
      deptId: form.deptId,
      password: form.password,
      companyId: form.companyId,
      terminalType: terminalType(),
    }),
  );

export const getSMSCode = (vcKey: string, businessType: BusinessType, phone: string) =>
  callApi<unknown>('/auth/zdx/code', post({ vcKey, phone, businessType, terminalType: terminalType() }));

export const refreshToken = () => callApi<SignInResult>('/auth/refresh');

export const currentUser = () => callApi<ObjResult<BackendUser>>('/sys/user/currentUser');

export const getSettings = () =>
  callApi<ObjResult<BackendSettings>>('/sys/userSettings/findCurrentUserSettings');

export const updateDeviceInfo = () =>
  callApi<unknown>(
    '/sys/userDevice/uploadDeviceInfo',
    post({
      os: platformName(),
      uuid: DeviceInfo.UUID,
      brand: DeviceInfo.BRAND,
      product: DeviceInfo.PRODUCT,
      pushToken: '',
      appVersion: DeviceInfo.APP_VERSION,
      manufacturer: DeviceInfo.MANUFACTURER,
      systemVersion: DeviceInfo.SYSTEM_VERSION,
    }),
  );

export const getLastVersion = () =>
  callApi<ObjResult<BackendVersion>>(
    `/sys/applicationVersion/getApplicationVersion?terminalType=${terminalType()}&os=${versionOs()}`,
  );

export const getCompanys = () =>
  callApi<ListResult<Company>>(`/sys/company/queryCompanyList?terminalType=${terminalType()}`);

export const getDepartments = (companyId: number | string) =>
  callApi<ListResult<Department>>(
    `/sys/deptEntity/getDeptListByCompanyId?companyId=${encodeURIComponent(String(companyId))}&terminalType=${terminalType()}`,
  );

export const getMeetings = (query: PageQuery<{ listType: ListType }>) =>
  callApi<PagedList<MeetingRecord>>(
    '/sys/meetingRoomInfo/searchScheduleMeetingRoom',
    post({ page: query.page, pageSize: query.pageSize, condition: { listType: query.condition.listType } }),
  );

export const getHistoryMeetings = (query: PageQuery<Record<string, never>>) =>
  callApi<ListResult<HistoryMeeting>>(
    '/sys/meetingRoomInfo/searchHistoricalMeetingRoom',
    post({ page: query.page, pageSize: query.pageSize, condition: query.condition }),
  );

export const getMeeting = (meetingRoomNumber: string) =>
  callApi<ObjResult<MeetingRecord>>(`/sys/meetingRoomInfo/find/${pathSegment(meetingRoomNumber)}`);

export const joinMeeting = (meetingRoomNumber: string) =>
  callApi<unknown>(`/sys/meetingRoomInfo/addParticipationMeetingUser/${pathSegment(meetingRoomNumber)}`);
