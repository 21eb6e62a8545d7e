// The types of the Babel plugin of babel.config.js (a CommonJS file Babel loads as it is).
import type { PluginObj, types } from '@babel/core';

export function namespaceImportsAsNamed(
  babel: { types: typeof types },
  options: { packages?: string[] },
): PluginObj;
