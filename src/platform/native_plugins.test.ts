/* The phone branches of the adapters, each plug-in replaced by a recording fake. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const fake = vi.hoisted(() => {
  const calls: string[] = [];
  const answers: Record<string, unknown> = {};
  const failures = new Set<string>();
  /** A plug-in object whose every method records "Name.method options" and answers from `answers`. */
  const plugin = (name: string) =>
    new Proxy(
      {},
      {
        get:
          (_, method: string) =>
          (...args: unknown[]) => {
            const options = args.filter((a) => typeof a !== 'function');
            calls.push(`${name}.${method}${options.length ? ` ${JSON.stringify(options[0])}` : ''}`);
            const key = `${name}.${method}`;
            if (failures.has(key)) return Promise.reject(new Error(`${key} refused`));
            const answer = answers[key];
            return Promise.resolve(typeof answer === 'function' ? answer(...args) : answer);
          },
      },
    );
  const keychain = new Map<string, string>();
  const available = { SecureStorage: true };
  return { calls, answers, failures, plugin, keychain, available };
});

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...actual,
    Capacitor: {
      ...actual.Capacitor,
      isPluginAvailable: (name: string) => fake.available[name as 'SecureStorage'] ?? false,
    },
    SystemBars: fake.plugin('SystemBars'),
  };
});
vi.mock('@aparajita/capacitor-secure-storage', () => {
  const base = fake.plugin('SecureStorage') as Record<string, (...a: unknown[]) => Promise<unknown>>;
  return {
    SecureStorage: {
      setKeyPrefix: (prefix: string) => base.setKeyPrefix(prefix),
      getItem: async (key: string) => {
        await base.getItem(key);
        return fake.keychain.get(key) ?? null;
      },
      setItem: async (key: string, value: string) => {
        await base.setItem(key);
        fake.keychain.set(key, value);
      },
      removeItem: async (key: string) => {
        await base.removeItem(key);
        fake.keychain.delete(key);
      },
      keys: async () => [...fake.keychain.keys()],
    },
  };
});
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: fake.plugin('StatusBar'),
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));
vi.mock('@capawesome/capacitor-android-edge-to-edge-support', () => ({
  EdgeToEdge: fake.plugin('EdgeToEdge'),
}));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: fake.plugin('Keyboard') }));
vi.mock('@capacitor/device', () => ({ Device: fake.plugin('Device') }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: fake.plugin('ScreenOrientation') }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: fake.plugin('TextZoom') }));
vi.mock('@capacitor/app', () => ({ App: fake.plugin('App') }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: fake.plugin('AppLauncher') }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: fake.plugin('Filesystem'),
  Directory: { Documents: 'DOCUMENTS' },
}));
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: fake.plugin('Badge') }));
vi.mock('@capacitor-community/contacts', () => ({ Contacts: fake.plugin('Contacts') }));
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: fake.plugin('KeepAwake') }));
vi.mock('@capacitor-community/screen-brightness', () => ({
  ScreenBrightness: fake.plugin('ScreenBrightness'),
}));
vi.mock('@capacitor/camera', () => ({
  Camera: fake.plugin('Camera'),
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
}));

// The test set-up has loaded some adapters already: load them anew over the fakes.
vi.resetModules();
const { platform } = await import('./platform');
const { pickSecureStore, assertSecureStoreAvailable, SecureStoreUnavailableError } = await import(
  './secure_store'
);
const { systemUi } = await import('./system_ui');
const { keyboard } = await import('./keyboard');
const { deviceInfo } = await import('./device_info');
const { orientation } = await import('./orientation');
const { textZoom } = await import('./text_zoom');
const { appUpdate } = await import('./app_update');
const { badge } = await import('./badge');
const { contacts } = await import('./contacts');
const { imagePicker } = await import('./image_picker');
const { urlLauncher } = await import('./url_launcher');
const { keepAwake } = await import('./keep_awake');
const { screenControls } = await import('./screen_controls');

beforeEach(() => {
  platform.set('android');
  fake.calls.length = 0;
  fake.failures.clear();
  for (const key of Object.keys(fake.answers)) delete fake.answers[key];
  fake.available.SecureStorage = true;
});
afterEach(() => {
  platform.set('web');
  vi.unstubAllGlobals();
});

describe('secure store', () => {
  it('writes "token" to the keychain and a new adapter reads it back, as after a restart', async () => {
    const first = pickSecureStore();
    await first.set('token', 'tk-phone');
    await first.set('timUserSig', 'sig-phone');
    const second = pickSecureStore();
    expect(await second.get('token')).toBe('tk-phone');
    expect(await second.keys()).toEqual(['token', 'timUserSig']);
    await second.remove('token');
    expect(await pickSecureStore().get('token')).toBeNull();
    expect(fake.calls).toContain('SecureStorage.setKeyPrefix "chengyao_"');
    expect(fake.calls).toContain('SecureStorage.setItem "token"');
  });

  it('fails loudly on a phone without the plug-in instead of keeping credentials elsewhere', async () => {
    fake.available.SecureStorage = false;
    expect(() => assertSecureStoreAvailable()).toThrow(SecureStoreUnavailableError);
    await expect(pickSecureStore().set('token', 'x')).rejects.toBeInstanceOf(SecureStoreUnavailableError);
    platform.set('web');
    expect(() => assertSecureStoreAvailable()).not.toThrow();
  });
});

describe('plug-in calls per behaviour', () => {
  const cases: Array<[string, () => Promise<unknown> | unknown, string[]]> = [
    [
      'transparent status bar at start-up',
      () => systemUi.setAndroidBars({ statusBarColor: 0x00000000 }),
      ['EdgeToEdge.setStatusBarColor {"color":"#00000000"}'],
    ],
    [
      'white bars with dark icons',
      () =>
        systemUi.setAndroidBars({
          statusBarColor: 0xffffffff,
          statusBarIconBrightness: 'dark',
          navigationBarColor: 0xffffffff,
        }),
      [
        'EdgeToEdge.setStatusBarColor {"color":"#ffffff"}',
        'StatusBar.setStyle {"style":"LIGHT"}',
        'EdgeToEdge.setNavigationBarColor {"color":"#ffffff"}',
      ],
    ],
    [
      'player bars: 0xFF222222 with light icons',
      () => systemUi.setAndroidBars({ statusBarColor: 0xff222222, statusBarIconBrightness: 'light' }),
      ['EdgeToEdge.setStatusBarColor {"color":"#222222"}', 'StatusBar.setStyle {"style":"DARK"}'],
    ],
    [
      'iOS dark content',
      () => systemUi.setIosStyle('dark-content'),
      ['StatusBar.setStyle {"style":"LIGHT"}'],
    ],
    [
      'iOS light content',
      () => systemUi.setIosStyle('light-content'),
      ['StatusBar.setStyle {"style":"DARK"}'],
    ],
    [
      'bars hidden and shown',
      async () => {
        await systemUi.hideBars();
        await systemUi.showBars();
      },
      ['SystemBars.hide', 'SystemBars.show'],
    ],
    ['keyboard closed', () => keyboard.hide(), ['Keyboard.hide']],
    [
      'portrait lock',
      () => orientation.lockPortrait(),
      ['ScreenOrientation.lock {"orientation":"portrait-primary"}'],
    ],
    ['player may turn', () => orientation.allowPortraitAndLandscape(), ['ScreenOrientation.unlock']],
    [
      'full screen turns to landscape',
      () => orientation.landscape(),
      ['ScreenOrientation.lock {"orientation":"landscape-primary"}'],
    ],
    ['text fixed at 100%', () => textZoom.fixAtNormal(), ['TextZoom.set {"value":1}']],
    [
      'store page opened',
      () => appUpdate.openUrl('itms-apps://x'),
      ['AppLauncher.openUrl {"url":"itms-apps://x"}'],
    ],
    ['badge set', () => badge.set(3), ['Badge.set {"count":3}']],
    ['badge cleared by 0', () => badge.set(0), ['Badge.clear']],
    ['screen kept on', () => keepAwake.keepOn(), ['KeepAwake.keepAwake']],
    ['screen may sleep', () => keepAwake.allowSleep(), ['KeepAwake.allowSleep']],
    [
      'brightness set',
      () => screenControls.setBrightness(0.55),
      ['ScreenBrightness.setBrightness {"brightness":0.55}'],
    ],
    [
      'brightness clamped',
      () => screenControls.setBrightness(1.4),
      ['ScreenBrightness.setBrightness {"brightness":1}'],
    ],
  ];

  it.each(cases)('%s', async (_, act, expected) => {
    await act();
    await Promise.resolve();
    expect(fake.calls).toEqual(expected);
  });

  it.each([
    ['the browser', null],
    ['a browser acting as an iPhone', 'ios'],
    ['a browser acting as an Android phone', 'android'],
  ] as const)('touches no plug-in in %s', async (_, posed) => {
    platform.set('web');
    platform.actAs(posed);
    // The browser opens the store page in a new window, which jsdom lacks.
    vi.stubGlobal('open', vi.fn());
    try {
      for (const [, act] of cases) await act();
      await systemUi.setIosStyle('dark-content');
      // Credentials stay in the browser's store; the missing keychain plug-in is not asked for.
      expect(() => assertSecureStoreAvailable()).not.toThrow();
      const store = pickSecureStore();
      await store.set('probe', 'kept');
      expect(await pickSecureStore().get('probe')).toBe('kept');
      await store.remove('probe');
      expect(fake.calls).toEqual([]);
    } finally {
      platform.actAs(null);
    }
  });
});

describe('plug-in answers', () => {
  it('reads the device description for the sign-in requests', async () => {
    fake.answers['Device.getInfo'] = {
      manufacturer: 'Xiaomi',
      model: '2211133C',
      osVersion: '14',
      androidSDKVersion: 34,
    };
    expect(await deviceInfo.androidInfo()).toEqual({ fingerprint: 'Xiaomi/2211133C:14/34' });
    fake.answers['Device.getInfo'] = { manufacturer: 'Apple', model: 'iPhone14,2', osVersion: '17.2' };
    expect(await deviceInfo.iosInfo()).toEqual({
      model: 'iPhone',
      machine: 'iPhone14,2',
      systemVersion: '17.2',
    });
  });

  it('reads the brightness; the automatic setting (−1) reads as the last value set', async () => {
    fake.answers['ScreenBrightness.getBrightness'] = { brightness: 0.7 };
    expect(await screenControls.getBrightness()).toBe(0.7);
    await screenControls.setBrightness(0.4);
    fake.answers['ScreenBrightness.getBrightness'] = { brightness: -1 };
    expect(await screenControls.getBrightness()).toBe(0.4);
  });

  it('reads the orientation and reports turns', async () => {
    fake.answers['ScreenOrientation.orientation'] = { type: 'landscape-primary' };
    expect(await orientation.isLandscape()).toBe(true);
    let handler: ((change: { type: string }) => void) | null = null;
    const remove = vi.fn();
    fake.answers['ScreenOrientation.addListener'] = (_: string, h: typeof handler) => {
      handler = h;
      return { remove };
    };
    const seen: boolean[] = [];
    const stop = orientation.onChange((landscape) => seen.push(landscape));
    handler!({ type: 'portrait-primary' });
    handler!({ type: 'landscape-secondary' });
    stop();
    await Promise.resolve();
    expect(seen).toEqual([false, true]);
    expect(remove).toHaveBeenCalled();
  });

  it('hands an address to the app that takes it', async () => {
    fake.answers['AppLauncher.canOpenUrl'] = { value: true };
    fake.answers['AppLauncher.openUrl'] = { completed: true };
    expect(await urlLauncher.canLaunch('weixin://wxpay')).toBe(true);
    expect(await urlLauncher.launch('weixin://wxpay')).toBe(true);
    fake.failures.add('AppLauncher.openUrl');
    expect(await urlLauncher.launch('alipays://x')).toBe(false);
    expect(fake.calls).toEqual([
      'AppLauncher.canOpenUrl {"url":"weixin://wxpay"}',
      'AppLauncher.openUrl {"url":"weixin://wxpay"}',
      'AppLauncher.openUrl {"url":"alipays://x"}',
    ]);
  });

  it('reads the build number, the documents folder and whether a link opens', async () => {
    fake.answers['App.getInfo'] = { build: '37', version: '1.4.0' };
    fake.answers['Filesystem.getUri'] = { uri: 'file:///data/docs' };
    fake.answers['AppLauncher.canOpenUrl'] = { value: false };
    expect(await appUpdate.getBuildNumber()).toBe('37');
    expect(await appUpdate.getDocumentsDirectory()).toBe('file:///data/docs');
    expect(await appUpdate.canOpenUrl('weixin://')).toBe(false);
    expect(fake.calls).toContain('Filesystem.getUri {"directory":"DOCUMENTS","path":""}');
  });

  it.each([
    ['granted already', 'granted', null, 'granted', false],
    ['limited counts as granted', 'limited', null, 'granted', false],
    ['asked and granted', 'prompt', 'granted', 'granted', true],
    ['asked and denied', 'prompt', 'denied', 'denied', true],
    ['denied before and after', 'denied', 'denied', 'permanentlyDenied', true],
  ])('contacts permission: %s', async (_, before, after, expected, asked) => {
    fake.answers['Contacts.checkPermissions'] = { contacts: before };
    fake.answers['Contacts.requestPermissions'] = { contacts: after };
    expect(await contacts.requestPermission()).toBe(expected);
    expect(fake.calls.includes('Contacts.requestPermissions')).toBe(asked);
  });

  it('lists each contact with its first number, skipping contacts without one', async () => {
    fake.answers['Contacts.getContacts'] = {
      contacts: [
        {
          contactId: '1',
          name: { display: '王晓明' },
          phones: [{ number: null }, { number: '138 0013 8000' }, { number: '1' }],
        },
        {
          contactId: '2',
          name: { display: null, family: '李', given: '雪' },
          phones: [{ number: '13912345678' }],
        },
        { contactId: '3', name: { display: '无号码' }, phones: [] },
      ],
    };
    expect(await contacts.getContacts()).toEqual([
      { fullName: '王晓明', phone: '138 0013 8000' },
      { fullName: '李雪', phone: '13912345678' },
    ]);
    expect(fake.calls).toContain('Contacts.getContacts {"projection":{"name":true,"phones":true}}');
  });

  it('takes a picture with the rear camera or one from the gallery; backing out is no picture', async () => {
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array([0xff, 0xd8, 0xff])));
    fake.answers['Camera.takePhoto'] = { webPath: 'blob:cam', metadata: { format: 'jpeg' } };
    const shot = await imagePicker.pickImage('camera');
    expect(shot?.name).toMatch(/^IMG_\d+\.jpg$/);
    expect(shot?.file.size).toBe(3);
    fake.answers['Camera.chooseFromGallery'] = {
      results: [{ webPath: 'blob:gal', metadata: { format: 'png' } }],
    };
    expect((await imagePicker.pickImage('gallery'))?.name).toMatch(/\.png$/);
    fake.failures.add('Camera.takePhoto');
    vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(await imagePicker.pickImage('camera')).toBeNull();
    expect(fake.calls.slice(0, 2)).toEqual([
      'Camera.takePhoto {"cameraDirection":"REAR","quality":100,"editable":"no"}',
      'Camera.chooseFromGallery {"mediaType":0,"allowMultipleSelection":false}',
    ]);
  });
});

describe('orientation lock in a browser', () => {
  afterEach(() => {
    Reflect.deleteProperty(screen, 'orientation');
    Reflect.deleteProperty(document, 'fullscreenElement');
  });

  // A tab's refusal is not waited for; where a browser may lock, it is asked.
  it.each([
    ['a page in a tab', false, false, []],
    ['a page in full screen', true, false, ['portrait-primary', 'landscape-primary']],
    ['an installed app', false, true, ['portrait-primary', 'landscape-primary']],
  ])('%s', async (_, fullscreen, installed, expected) => {
    platform.set('web');
    const asked: string[] = [];
    Object.defineProperty(screen, 'orientation', {
      configurable: true,
      value: { lock: async (kind: string) => void asked.push(kind) },
    });
    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      value: fullscreen ? document.body : null,
    });
    vi.stubGlobal('matchMedia', () => ({ matches: installed }));
    await orientation.lockPortrait();
    await orientation.landscape();
    expect(asked).toEqual(expected);
    expect(fake.calls).toEqual([]);
  });
});
