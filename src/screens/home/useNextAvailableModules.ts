// The home screen's next modules: asked for at the first show and at every membership switch;
// only an "ok" reply replaces the list.
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import { endpoints, useApi } from '@/core/api';
import { membershipSelector } from '@/core/state';
import type { ThemeModule } from '@/data/modules';
import { openModules } from './nextModules';

const ON_HOME = true;

export function useNextAvailableModules(): ThemeModule[] {
  const membership = useAtomValue(membershipSelector);
  const { data } = useApi(endpoints.themes.getNextThemeModules(membership, ON_HOME));
  const [held, setHeld] = useState<{ from: unknown; list: ThemeModule[] }>({ from: undefined, list: [] });
  if (data !== held.from) setHeld({ from: data, list: openModules(data) ?? held.list });
  return held.list;
}
