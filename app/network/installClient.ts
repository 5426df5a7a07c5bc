import { AppEnvelope } from './envelope';
import { HttpClient } from './HttpClient';
import { loginAction } from './loginGate';

/** Installs how this app's server writes its replies, and its login gate. Called once at start. */
export function installAppParsers(): void {
  HttpClient.setResponseDavaValidPraser(AppEnvelope.isSuccess);
  HttpClient.setResponseDataParser(AppEnvelope.payload);
  HttpClient.setResponseMessageParser(AppEnvelope.message);
  HttpClient.setResponseDataNeedLogin(AppEnvelope.needsLogin);
  HttpClient.setResponseLoginAction(loginAction);
}
