import { AppEnvelope } from '../network/envelope';
import { HttpClient } from '../network/HttpClient';
import { loginAction } from '../session/loginGate';

/**
 * Hands the HTTP client how this app's server writes its replies and the app's login gate (the
 * client itself knows nothing of screens). Called once at start.
 */
export function installAppParsers(): void {
  HttpClient.setResponseDavaValidPraser(AppEnvelope.isSuccess);
  HttpClient.setResponseDataParser(AppEnvelope.payload);
  HttpClient.setResponseMessageParser(AppEnvelope.message);
  HttpClient.setResponseDataNeedLogin(AppEnvelope.needsLogin);
  HttpClient.setResponseLoginAction(loginAction);
}
