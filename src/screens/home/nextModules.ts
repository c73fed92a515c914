// The home screen's next modules: those the learner has not booked, their places warning and
// their weekly times in rows of two.
import { asList, asRecord, toNumber } from '@/data/compare';
import { isModuleBooked, type ModuleSlot, type ThemeModule } from '@/data/modules';

/** The modules of an "ok" reply still open to the learner, in the order received; undefined otherwise. */
export function openModules(body: unknown): ThemeModule[] | undefined {
  const reply = asRecord<{ status?: unknown; data?: unknown }>(body);
  if (reply?.status !== 'ok') return undefined;
  return asList<unknown>(reply.data)
    .map((entry) => asRecord<ThemeModule>(entry))
    .filter((module): module is ThemeModule => module !== undefined && !isModuleBooked(module));
}

/** The number of places to warn about (1 or 2), or undefined when there are enough or none. */
export function fewPlaces(value: unknown): number | undefined {
  const places = toNumber(value);
  return places > 0 && places < 3 ? places : undefined;
}

export interface SlotLine {
  day: string;
  times: string;
}

function line(slot: ModuleSlot): SlotLine {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  return { day: text(slot.day).slice(0, 3), times: `${text(slot.startTime)} - ${text(slot.endTime)}` };
}

/** The slots two by two, in order; the last row may hold one. */
export function slotRows(slots: unknown): SlotLine[][] {
  const lines = asList<unknown>(slots)
    .map((slot) => asRecord<ModuleSlot>(slot))
    .filter((slot): slot is ModuleSlot => slot !== undefined)
    .map(line);
  const rows: SlotLine[][] = [];
  for (let i = 0; i < lines.length; i += 2) rows.push(lines.slice(i, i + 2));
  return rows;
}
