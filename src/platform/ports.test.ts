/**
 * The shape of the port folders: each has one entry for every platform, and a port that is the
 * same everywhere is one file rather than two copies that drift apart.
 */
import fs from 'node:fs';
import path from 'node:path';

const PORTS = fs
  .readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const entryFiles = (port: string) =>
  fs
    .readdirSync(path.join(__dirname, port))
    .filter((file) => /^index(\.native|\.web)?\.tsx?$/.test(file));

/** The code of a file without its comments and layout. */
function code(file: string): string {
  return fs
    .readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '')
    .replace(/\s+/g, '');
}

describe('the ports', () => {
  it.each(PORTS)('%s has one entry, or one binding for each platform', (port) => {
    const files = entryFiles(port)
      .map((file) => file.replace(/\.tsx?$/, ''))
      .sort();
    expect([['index'], ['index.native', 'index.web']]).toContainEqual(files);
  });

  it.each(PORTS.filter((port) => entryFiles(port).length === 2))(
    '%s: its two bindings differ in more than comments',
    (port) => {
      const [native, web] = ['native', 'web'].map((side) => {
        const file = entryFiles(port).find((name) => name.startsWith(`index.${side}.`));
        return code(path.join(__dirname, port, file!));
      });
      expect(native).not.toBe(web);
    },
  );
});
