// Collects the actions of every file in actions/: each area keeps its actions in a file of
// its own that exports `actions`, so adding an area never touches the others.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { ActionDefinition, ActionTable } from './protocol';

const ACTIONS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'actions');

function isActionFile(name: string): boolean {
  return name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts') && !name.startsWith('_');
}

function isDefinition(value: unknown): value is ActionDefinition {
  return typeof value === 'object' && value !== null && typeof (value as ActionDefinition).handle === 'function';
}

/** Every action by name; two files answering the same action is a mistake worth stopping for. */
export async function loadActions(dir: string = ACTIONS_DIR): Promise<Map<string, ActionDefinition>> {
  const found = new Map<string, ActionDefinition>();
  const owner = new Map<string, string>();
  for (const file of readdirSync(dir).filter(isActionFile).sort()) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { actions?: ActionTable };
    if (typeof mod.actions !== 'object' || mod.actions === null) {
      throw new Error(`demo platform: ${file} exports no \`actions\` table`);
    }
    for (const [name, def] of Object.entries(mod.actions)) {
      if (!isDefinition(def)) throw new Error(`demo platform: action "${name}" of ${file} has no handle()`);
      const earlier = owner.get(name);
      if (earlier) throw new Error(`demo platform: action "${name}" is answered by both ${earlier} and ${file}`);
      owner.set(name, file);
      found.set(name, def);
    }
  }
  return found;
}
