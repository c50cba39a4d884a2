/*
 * Exercises three shell services on doubles that record calls instead of touching a device. The
 * click's haptics controller is built on the sound controller, so one call is checked for its
 * clip, its tap and its log lines. The held game state is checked by object identity, with the
 * stored game as its fallback. Notification registration is checked by the exact sequence of
 * platform calls. Injected sound, haptics and registration failures must end in a log line, not in
 * a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { AppJson, Permanent } from '../model/app-json';
import { setLogSink } from '../model/log';
import type { PlatformName } from '../model/platform';
import { RecordingHaptics, RecordingSound } from '../testing/memory-platform';
import { FakeNotifications } from '../testing/shell-doubles';
import { HapticsController, IosVibrationMs } from './haptics-controller';
import { PushNotificationService } from './push-notification.service';
import { SessionVariables } from './session-variables';
import { SoundController } from './sound-controller';

function game(sound: boolean, haptics: boolean): AppJson {
  const p = new Permanent();
  p.HasSoundOn = sound;
  p.HasHapticsOn = haptics;
  return AppJson.blank(p);
}

/**
 * Keeps only the first argument of a log call, so an error object passed after a message is
 * dropped and tests can compare fixed text. The returned array goes on growing, which the polling
 * tests rely on. Call this before the code whose lines are wanted.
 */
function logged(): string[] {
  const lines: string[] = [];
  setLogSink((_level, ...parts) => lines.push(String(parts[0])));
  return lines;
}

function feedback(options: { developerMode?: boolean; platform?: PlatformName } = {}) {
  const sound = new RecordingSound();
  const haptics = new RecordingHaptics();
  const controller = new SoundController(sound, options.developerMode ?? false);
  return {
    sound,
    haptics,
    controller,
    click: new HapticsController(controller, haptics, options.platform ?? 'android'),
  };
}

describe('sound and the click feedback', () => {
  it('preloads the three clips from the sound folder, none in developer mode', () => {
    const { sound, controller } = feedback();
    expect(controller.getSounds()).toEqual(['bloop', 'pop', 'succes']);
    // Nothing has been awaited since the controller was built, so the preload calls must reach the
    // double synchronously. Spreading gives pairs of id and path, compared in order.
    expect([...sound.preloaded]).toEqual([
      ['bloop', 'assets/sounds/bloop.mp3'],
      ['pop', 'assets/sounds/pop.mp3'],
      ['succes', 'assets/sounds/succes.mp3'],
    ]);
    expect(feedback({ developerMode: true }).sound.preloaded.size).toBe(0);
  });

  // Columns: name, sound setting, haptics setting, platform, expected clips, expected taps. The
  // two settings act independently: with sound off and haptics on, no clip plays but the tap still
  // comes. The iOS row expects a timed vibration where Android and desktop expect an impact.
  it.each([
    ['sound and haptics off', false, false, 'android', [], []],
    ['the defaults of a new game', true, false, 'android', ['bloop'], []],
    ['both on, on Android', true, true, 'android', ['bloop'], ['impact']],
    ['both on, on iOS', true, true, 'ios', ['bloop'], [`vibrate ${IosVibrationMs}`]],
    ['haptics only', false, true, 'desktop', [], ['impact']],
  ] as const)('with %s', async (_name, soundOn, hapticsOn, platform, played, taps) => {
    const lines = logged();
    const { sound, haptics, click } = feedback({ platform });
    await click.HapticsImpactLight(game(soundOn, hapticsOn));
    expect(sound.played).toEqual(played);
    expect(haptics.taps).toEqual(taps);
    // Expected first even in the rows with haptics off, so this line marks the request, not a tap
    // that took place.
    expect(lines[0]).toBe('Vibration');
    if (!soundOn) expect(lines).toContain('Sound is disabled');
  });

  it('is silent in developer mode, while haptics still follow the setting', async () => {
    const { sound, haptics, click } = feedback({ developerMode: true });
    await click.HapticsImpactLight(game(true, true));
    expect(sound.played).toEqual([]);
    expect(haptics.taps).toEqual(['impact']);
  });

  it('logs a failing clip or tap and lets the action go on', async () => {
    const lines = logged();
    const { sound, haptics, click, controller } = feedback();
    // Swapping the method after construction works because the controller calls `play` on this
    // same object when a clip is due. The tap fails too, and one click must log both errors, so
    // neither failure may keep the other step from running.
    sound.play = () => Promise.reject(new Error('NotAllowedError'));
    haptics.fail = true;
    await expect(click.HapticsImpactLight(game(true, true))).resolves.toBeUndefined();
    await expect(controller.playSound(game(true, false), 'pop')).resolves.toBeUndefined();
    expect(lines).toContain('Error playing sound bloop:');
    expect(lines).toContain('Error playing sound pop:');
    expect(lines).toContain('Haptic feedback failed:');
  });

  it('logs a clip that fails to preload, and refuses a preload without an id or a path', async () => {
    const lines = logged();
    const sound = new RecordingSound();
    // Preloading starts when the controller is constructed, so the double has to be changed before
    // that. Only `pop` rejects.
    sound.preload = (id) => (id === 'pop' ? Promise.reject(new Error('404')) : Promise.resolve());
    const controller = new SoundController(sound, false);
    await controller.preloadSound('', 'x.mp3');
    // A constructor cannot be awaited, so the rejected preload is logged at some later moment and
    // has to be polled for.
    await expect.poll(() => lines).toContain('Error preloading sound pop:');
    expect(lines).toContain('Invalid parameters for preloadSound');
  });
});

describe('the held game state', () => {
  it('is replaced but never cleared', () => {
    const session = new SessionVariables(async () => undefined);
    const a = game(true, false);
    const b = game(false, false);
    session.setAppJson(a);
    session.setAppJson(undefined);
    session.setAppJson(null);
    expect(session.getAppJson()).toBe(a);
    session.appJson = b;
    expect(session.state()).toBe(b);
  });

  it('before start-up has set it, delivers the stored game', async () => {
    const stored = game(true, false);
    const session = new SessionVariables(async () => stored);
    expect(await session.getAppJsonAsync()).toBe(stored);
    const held = game(false, false);
    session.setAppJson(held);
    expect(await session.getAppJsonAsync()).toBe(held);
    expect(await new SessionVariables(async () => undefined).getAppJsonAsync()).toBeUndefined();
  });

  it('while a game is being made for it, delivers that game, or the stored one when the making fails', async () => {
    const stored = game(true, false);
    const made = game(false, false);
    const session = new SessionVariables(async () => stored);
    let finish!: (state: typeof made) => void;
    session.awaitAppJson(new Promise((resolve) => (finish = resolve)));
    // Asked while the promise is still open, so the call has to wait for it instead of falling
    // back to `stored`. `finish` is already assigned by now, as a promise runs its executor at
    // once.
    const asked = session.getAppJsonAsync();
    finish(made);
    expect(await asked).toBe(made);

    const failing = new SessionVariables(async () => stored);
    failing.awaitAppJson(Promise.reject(new Error('no world')));
    expect(await failing.getAppJsonAsync()).toBe(stored);
  });

  it('shows hidden popovers again only when one was remembered, and forgets it', () => {
    let reveals = 0;
    const session = new SessionVariables(
      async () => undefined,
      () => reveals++,
    );
    // With nothing remembered, the callback is not run. Once a popup is added, the first call
    // reveals and forgets it and the second finds nothing, so the count ends at 1.
    session.showActivePopup();
    expect(reveals).toBe(0);
    session.addPopup({ present: async () => undefined, dismiss: async () => true });
    session.showActivePopup();
    session.showActivePopup();
    expect(reveals).toBe(1);
    expect(session.activePopup).toBeUndefined();
  });
});

describe('notification registration', () => {
  it('does nothing on desktop', () => {
    const platform = new FakeNotifications();
    new PushNotificationService('desktop', platform).initPush();
    expect(platform.calls).toEqual([]);
  });

  // Columns: name, permission the check finds, answer to a request, expected asking calls, state
  // logged. The user is asked only when the check says `prompt`. Registration follows in all four
  // rows, refusals included, and the listeners are attached after it.
  it.each([
    ['undecided, then granted', 'prompt', 'granted', ['check', 'request'], 'granted'],
    ['undecided, then refused', 'prompt', 'denied', ['check', 'request'], 'denied'],
    ['already granted', 'granted', 'granted', ['check'], 'granted'],
    ['already refused', 'denied', 'denied', ['check'], 'denied'],
  ] as const)('registers when %s', async (_name, permission, answer, asked, state) => {
    const lines = logged();
    const platform = new FakeNotifications(permission, answer);
    await new PushNotificationService('android', platform).registerPush();
    expect(platform.calls).toEqual([
      ...asked,
      'register',
      'listen registration',
      'listen registrationError',
      'listen pushNotificationReceived',
      'listen pushNotificationActionPerformed',
    ]);
    expect(lines).toContain(`permstatus ${state}`);
  });

  it('stops at a failing step and logs it, without failing the caller', async () => {
    const lines = logged();
    const platform = new FakeNotifications('granted');
    platform.failOn = 'register';
    new PushNotificationService('ios', platform).initPush();
    // `initPush` is not awaited here, so the outcome is polled. The double notes `register` before
    // failing, and the absence of listener calls after it shows that the sequence stopped there.
    await expect.poll(() => lines).toContain('Push registration failed:');
    expect(platform.calls).toEqual(['check', 'register']);
  });
});
