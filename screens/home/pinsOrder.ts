// The order of the pin strip's tiles and the list of groups the pins viewer pages through.
import type { Pin, PinGroup } from '../../app/store/types';

const pinsOf = (group: PinGroup | null | undefined): Pin[] => (Array.isArray(group?.pins) ? group.pins : []);

/** Only `isViewed` false counts as new; an absent flag is neither new nor seen. */
export const hasUnviewed = (group: PinGroup) => pinsOf(group).some((pin) => pin.isViewed === false);
export const isFullyViewed = (group: PinGroup) => pinsOf(group).every((pin) => pin.isViewed === true);

const firstPinTime = (group: PinGroup): number => {
  const time = new Date(String(pinsOf(group)[0]?.createdAt ?? '')).getTime();
  return Number.isNaN(time) ? -Infinity : time;
};

/** Groups with something new first, then newest first pin first; ties keep the server's order. */
export function orderPinGroups(groups: readonly PinGroup[]): PinGroup[] {
  return groups
    .map((group, index) => ({ group, index, fresh: hasUnviewed(group), time: firstPinTime(group) }))
    .sort((a, b) => Number(b.fresh) - Number(a.fresh) || b.time - a.time || a.index - b.index)
    .map((entry) => entry.group);
}

/** The viewer's groups: the sorted others, then the user's own group when it holds pins. */
export function viewerGroups(sorted: readonly PinGroup[], myPins: unknown): PinGroup[] {
  const own = myPins as PinGroup | null | undefined;
  return own && pinsOf(own).length > 0 ? [...sorted, own] : [...sorted];
}

/** What the viewer opens on: the pressed group first, then every other in the list's order. */
export function openedOn(pressed: PinGroup, all: readonly PinGroup[]): PinGroup[] {
  return [pressed, ...all.filter((group) => group._id !== pressed._id)];
}

export { pinsOf };
