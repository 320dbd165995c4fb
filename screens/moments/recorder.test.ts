/*
 * Two pure pieces are checked here without rendering a screen or opening a camera: the recording
 * state machine and the choice of a video format. The recorder cases fold a list of action names
 * through the reducer and compare the fields that the case names. The format cases build
 * candidates that differ in a property or two, so the winner shows which criterion decided.
 */
import { chooseVideoFormat, type VideoFormatCandidate } from '../../app/platform/cameraTypes';
import { elapsedLabel, initialRecorder, recorderReducer, recordingFlash, type RecorderAction, type RecorderState } from './recorder';

/**
 * Each action starts from the state the previous one returned; `from` continues an earlier run.
 */
const run = (actions: RecorderAction['type'][], from: RecorderState = initialRecorder) =>
  actions.reduce((state, type) => recorderReducer(state, { type } as RecorderAction), from);

describe('the recorder', () => {
  test.each([
    ['the chip three times returns to 15', ['cycleDuration', 'cycleDuration', 'cycleDuration'], { phase: 'idle', duration: 15 }],
    ['15 ticks of a 15 s recording finish it', ['start', ...Array<'tick'>(15).fill('tick')], { phase: 'finished', elapsed: 15 }],
    ['ticks while paused do not count', ['start', 'tick', 'pause', 'tick', 'tick', 'resume', 'tick'], { phase: 'recording', elapsed: 2 }],
    ['the chip does nothing while recording', ['start', 'cycleDuration'], { phase: 'recording', duration: 15 }],
    ['the switch does nothing while recording', ['start', 'switchCamera'], { position: 'back' }],
    ['finishing only from a running recording', ['stop'], { phase: 'idle' }],
    ['pausing only while recording', ['pause'], { phase: 'idle' }],
    ['back from the preview keeps the choices', ['cycleDuration', 'switchCamera', 'start', 'stop', 'reset'], { phase: 'idle', elapsed: 0, duration: 30, position: 'front' }],
    ['the flash does not turn on for the front camera', ['switchCamera', 'toggleFlash'], { flash: 'off' }],
  ] as const)('%s', (_name, actions, expected) => {
    // Fields a case leaves out are not compared. The spread copies the readonly tuple that `as
    // const` makes into the mutable array `run` takes.
    expect(run([...actions])).toMatchObject(expected);
  });

  test('a recording on the front camera uses no light whatever the toggle said', () => {
    // The toggle has to come first, since the reducer ignores it on the front camera. Switching
    // afterwards leaves `flash` at 'on' in the state.
    const lit = run(['toggleFlash']);
    expect(recordingFlash(lit)).toBe('on');
    expect(recordingFlash(run(['switchCamera'], lit))).toBe('off');
  });

  // 60 does occur: the tick that finishes a 60 s recording leaves `elapsed` at 60.
  test.each([
    [0, '0:00'],
    [7, '0:07'],
    [59, '0:59'],
    [60, '0:59'],
  ])('%s s reads %s', (seconds, label) => expect(elapsedLabel(seconds)).toBe(label));
});

/**
 * The defaults tie on the criteria below, so only the overrides can decide.
 */
const format = (name: string, over: Partial<VideoFormatCandidate>) => ({
  name,
  maxFps: 30,
  videoWidth: 1280,
  videoHeight: 720,
  videoStabilizationModes: ['off'],
  colorSpaces: [],
  ...over,
});

describe('the video format choice', () => {
  test.each([
    ['60 fps outranks 1080×1920', [format('fhd30', { videoWidth: 1920, videoHeight: 1080 }), format('hd60', { maxFps: 60 })], 'hd60'],
    ['between two at 60 fps, 1080×1920 wins', [format('hd60', { maxFps: 60 }), format('fhd60', { maxFps: 60, videoWidth: 1080, videoHeight: 1920 })], 'fhd60'],
    ['then video support', [format('still', { maxFps: 60, videoWidth: 0, videoHeight: 0 }), format('video', { maxFps: 60 })], 'video'],
    ['then standard stabilisation', [format('plain', {}), format('steady', { videoStabilizationModes: ['off', 'standard'] })], 'steady'],
    ['then sRGB', [format('p3', { colorSpaces: ['p3'] }), format('srgb', { colorSpaces: ['srgb'] })], 'srgb'],
    ['none at 60 fps: the rest decides', [format('hd', {}), format('fhd', { videoWidth: 1920, videoHeight: 1080 })], 'fhd'],
    ['a tie keeps the first', [format('a', {}), format('b', {})], 'a'],
  ])('%s', (_name, formats, expected) => {
    expect(chooseVideoFormat(formats)?.name).toBe(expected);
  });

  test('no formats, no choice', () => expect(chooseVideoFormat([])).toBeUndefined());
});
