/*
 * Checks where a token and a plain setting end up in the browser: the token in sessionStorage
 * under a "secure." key, both names still listed by getKeys, and the token's entry gone after
 * remove.
 */
import { secureStore } from '@/platform/secure_store';

import { SpUtil } from './sp_util';

describe('SpUtil in the browser', () => {
  it('keeps tokens out of localStorage, in sessionStorage and memory', async () => {
    expect(secureStore.persistent).toBe(false);
    await SpUtil.getInstance();
    await SpUtil.putString('token', 'tok-web');
    await SpUtil.putString('lang', 'zh');
    expect(JSON.stringify({ ...localStorage })).not.toContain('tok-web');
    expect(sessionStorage.getItem('secure.token')).toBe('tok-web');
    expect(SpUtil.getKeys()).toEqual(new Set(['token', 'lang']));
    await SpUtil.remove('token');
    expect(sessionStorage.getItem('secure.token')).toBeNull();
  });
});
