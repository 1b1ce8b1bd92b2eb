// The contract of the conference module that wraps the vendor SDK ("NemoSDKModule"). The vendor's own
// native code implements it; the app only reaches it through this interface. Every operation is a promise
// that rejects with the SDK's reason; each SDK event is one emitter carrying that event's record.
import { TurboModuleRegistry, type CodegenTypes, type TurboModule } from 'react-native';

// The same profile as shared/cloudProfiles.ts, written here again because the code generator reads no
// imports; ConferenceBridge hands the shared one to `init`, so the compiler holds the two in step.
export type CloudProfile = {
  extToken: string;
  clientId: string;
  cloudAddress: string;
  clientSecret: string;
  enterpriseId: string;
};

export type CallStatePayload = { state: string; reason?: string };
/** The SDK sends the code as a number or as text. */
export type KickOutPayload = { code: CodegenTypes.UnsafeMixed; reason: string };
export type ConnectStatePayload = { connected: boolean };

export interface Spec extends TurboModule {
  init(profile: CloudProfile): Promise<void>;
  loginExternalAccount(name: string, externalUserId: string): Promise<CodegenTypes.UnsafeObject | null>;
  inCalling(): Promise<boolean>;
  makeCall(
    meetingName: string,
    number: string,
    password: string,
    muteMic: boolean,
    cameraOff: boolean,
  ): Promise<void>;
  hangup(): Promise<void>;
  logout(): Promise<void>;
  shutdown(): Promise<void>;
  reconnect(): Promise<void>;
  loginXYlinkAccount(account: string, password: string): Promise<CodegenTypes.UnsafeObject | null>;
  refreshToken(token: string): Promise<void>;

  readonly onCallStateChange: CodegenTypes.EventEmitter<CallStatePayload>;
  readonly onRosterChange: CodegenTypes.EventEmitter<CodegenTypes.UnsafeObject>;
  readonly onKickOut: CodegenTypes.EventEmitter<KickOutPayload>;
  readonly onTokenExpired: CodegenTypes.EventEmitter<CodegenTypes.UnsafeObject>;
  readonly onUnauthorized: CodegenTypes.EventEmitter<CodegenTypes.UnsafeObject>;
  readonly onConnectStateChanged: CodegenTypes.EventEmitter<ConnectStatePayload>;
}

export default TurboModuleRegistry.get<Spec>('NemoSDKModule');
