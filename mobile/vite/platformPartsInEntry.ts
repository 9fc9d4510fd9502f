import type { Plugin } from "vite";

/** The native-plugin packages whose web parts the app needs while it starts. */
const pluginPackage = /[\\/]node_modules[\\/](@capacitor|@aparajita)[\\/]/;
const relativeImport = /\bimport\((["'])(\.\/[^"']+)\1\)/g;

/**
 * Turns the native plugins' on-demand imports of their web parts into ordinary imports. The app
 * asks for those parts one after another while it starts; as chunks of their own they would cost
 * a phone one round trip each before the first screen.
 */
export function platformPartsInEntry(): Plugin {
  return {
    name: "platform-parts-in-entry",
    transform(code, id) {
      if (!pluginPackage.test(id) || !code.includes("import(")) return null;
      const imports: string[] = [];
      const body = code.replace(relativeImport, (_, _quote: string, path: string) => {
        const name = `__platformPart${imports.length}`;
        imports.push(`import * as ${name} from ${JSON.stringify(path)};`);
        return `Promise.resolve(${name})`;
      });
      return { code: `${imports.join("\n")}\n${body}`, map: null };
    },
  };
}
