/*
 * Checks `isMiUi12` by faking the platform name and its constants for each row, then restoring
 * them.
 */
import { Platform } from 'react-native';

import { CommonUtils } from './CommonUtils';

const MIUI_12 = 'Xiaomi/cmi/cmi:11/RKQ1.200826.002/V12.5.1.0.RJACNXM:user/release-keys';

/**
 * `constants` is read through a getter, so it is spied on with 'get', while `OS` is replaced as a
 * plain property.
 */
function pretend(os: typeof Platform.OS, constants: object): void {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'constants', 'get').mockReturnValue(constants as typeof Platform.constants);
}

describe('isMiUi12', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The rows that expect false each break one condition: the version, the maker, the maker's place
  // at the start, a fingerprint that is there and is a text, or the platform.
  it.each([
    ['a MIUI 12 fingerprint', 'android', { Fingerprint: MIUI_12 }, true],
    ['a lower-case fingerprint', 'android', { Fingerprint: 'xiaomi/venus/venus:11/v12.0.3.0:user' }, true],
    ['MIUI 11', 'android', { Fingerprint: 'Xiaomi/cmi/cmi:10/QKQ1/V11.0.25.0.QJACNXM:user' }, false],
    ['another maker with a V12 build', 'android', { Fingerprint: 'samsung/a52/a52:12/V12.1:user' }, false],
    ['a maker name that is not first', 'android', { Fingerprint: 'Redmi/xiaomi/V12.5:user' }, false],
    ['no fingerprint', 'android', {}, false],
    ['a fingerprint that is not a text', 'android', { Fingerprint: 12 }, false],
    ['a MIUI 12 fingerprint off Android', 'ios', { Fingerprint: MIUI_12 }, false],
  ] as const)('%s gives %p', (_case, os, constants, expected) => {
    pretend(os, constants);
    expect(CommonUtils.isMiUi12()).toBe(expected);
  });
});
