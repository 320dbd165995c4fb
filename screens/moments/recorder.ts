// The camera screen's recording state: idle → recording ⇄ paused → finished. Pure, so the screen
// feeds it the 1 s ticks of its own timer and reacts to `finished` by stopping the camera.
export type RecorderPhase = 'idle' | 'recording' | 'paused' | 'finished';
export type MomentDuration = 15 | 30 | 60;

export interface RecorderState {
  phase: RecorderPhase;
  /** Seconds recorded so far; pauses do not count. */
  elapsed: number;
  duration: MomentDuration;
  position: 'back' | 'front';
  flash: 'off' | 'on';
}

export type RecorderAction =
  | { type: 'cycleDuration' }
  | { type: 'switchCamera' }
  | { type: 'toggleFlash' }
  | { type: 'start' }
  | { type: 'tick' }
  | { type: 'pause' }
  | { type: 'resume' }
  | { type: 'stop' }
  /** Back on the camera after the preview: the choices stay. */
  | { type: 'reset' };

export const initialRecorder: RecorderState = { phase: 'idle', elapsed: 0, duration: 15, position: 'back', flash: 'off' };

const NEXT_DURATION: Record<MomentDuration, MomentDuration> = { 15: 30, 30: 60, 60: 15 };

export function recorderReducer(state: RecorderState, action: RecorderAction): RecorderState {
  switch (action.type) {
    case 'cycleDuration':
      return state.phase === 'idle' ? { ...state, duration: NEXT_DURATION[state.duration] } : state;
    case 'switchCamera':
      return state.phase === 'idle' ? { ...state, position: state.position === 'back' ? 'front' : 'back' } : state;
    case 'toggleFlash':
      return state.phase === 'idle' && state.position === 'back' ? { ...state, flash: state.flash === 'off' ? 'on' : 'off' } : state;
    case 'start':
      return state.phase === 'idle' ? { ...state, phase: 'recording', elapsed: 0 } : state;
    case 'tick': {
      if (state.phase !== 'recording') return state;
      const elapsed = state.elapsed + 1;
      return { ...state, elapsed, phase: elapsed >= state.duration ? 'finished' : 'recording' };
    }
    case 'pause':
      return state.phase === 'recording' ? { ...state, phase: 'paused' } : state;
    case 'resume':
      return state.phase === 'paused' ? { ...state, phase: 'recording' } : state;
    case 'stop':
      return state.phase === 'recording' || state.phase === 'paused' ? { ...state, phase: 'finished' } : state;
    case 'reset':
      return { ...state, phase: 'idle', elapsed: 0 };
  }
}

/** The light a recording uses: none on the front camera, whatever the toggle says. */
export function recordingFlash(state: RecorderState): 'off' | 'on' {
  return state.position === 'back' ? state.flash : 'off';
}

/** "0:SS" of the elapsed pill. */
export function elapsedLabel(seconds: number): string {
  return `0:${String(Math.min(seconds, 59)).padStart(2, '0')}`;
}

/** Longest picked video, matching the catalogs' "15 seconds". */
export const PICK_LIMIT_MS = 15_000;
