// Stand-in for expo-file-system under Jest (its native module is absent there): the same File, Directory
// and Paths calls, on a real temporary folder that plays the app's documents directory.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { tempDir } from './temp_dirs';

type Part = string | File | Directory;

function join(parts: Part[]): string {
  const texts = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  let uri = texts[0] ?? '';
  for (const text of texts.slice(1)) uri = uri.replace(/\/+$/, '') + '/' + text.replace(/^\/+/, '');
  return uri;
}

/**
 * Node's fs would read a "file:" string as a relative path, so URIs are converted first; plain
 * paths pass through.
 */
function toPath(uri: string): string {
  return uri.startsWith('file:') ? fileURLToPath(uri) : uri;
}

export class File {
  readonly uri: string;

  constructor(...uris: Part[]) {
    this.uri = join(uris);
  }

  get exists(): boolean {
    // statSync throws on a missing path, hence existsSync first. A directory at this path counts
    // as absent.
    return fs.existsSync(toPath(this.uri)) && fs.statSync(toPath(this.uri)).isFile();
  }

  get name(): string {
    return path.basename(toPath(this.uri));
  }

  create(options: { overwrite?: boolean; intermediates?: boolean } = {}) {
    if (this.exists && !options.overwrite) throw new Error(`File already exists: ${this.uri}`);
    if (options.intermediates) fs.mkdirSync(path.dirname(toPath(this.uri)), { recursive: true });
    // Empties an existing file when overwriting; throws if the parent folder is missing and
    // `intermediates` is off.
    fs.writeFileSync(toPath(this.uri), '');
  }

  textSync(): string {
    return fs.readFileSync(toPath(this.uri), 'utf8');
  }

  async text(): Promise<string> {
    // Being async, a failed read rejects instead of throwing.
    return this.textSync();
  }

  write(content: string | Uint8Array) {
    fs.writeFileSync(toPath(this.uri), content);
  }

  delete() {
    // Without `force`, deleting a missing file throws.
    fs.rmSync(toPath(this.uri));
  }
}

export class Directory {
  readonly uri: string;

  constructor(...uris: Part[]) {
    // Ends the URI in exactly one slash: "a" and "a//" both become "a/".
    this.uri = join(uris).replace(/\/*$/, '/');
  }

  get exists(): boolean {
    return fs.existsSync(toPath(this.uri)) && fs.statSync(toPath(this.uri)).isDirectory();
  }

  create() {
    // With `recursive`, an existing directory is no error.
    fs.mkdirSync(toPath(this.uri), { recursive: true });
  }
}

export class Paths {
  /**
   * Looked up on each access, since tempDir makes the folder on first use.
   */
  static get document(): Directory {
    return new Directory(pathToFileURL(tempDir('documents')).href);
  }

  static get cache(): Directory {
    return new Directory(pathToFileURL(tempDir('cache')).href);
  }
}
