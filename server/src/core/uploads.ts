import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import '@fastify/multipart';
import { HttpError } from './errors.js';
import { preparePicture, type StoredExtension } from './pictures.js';

export interface StoredFile {
  /** The name under which the file is kept; store this in the database. */
  storedName: string;
  /** The absolute address the file is served at right now. */
  url: string;
}

export interface ReadImagesOptions {
  /** Multipart part name of the files; "files" unless a route says otherwise. */
  fieldName?: string;
  /** At most this many files in one request (default 6). */
  maxFiles?: number;
}

/**
 * Uploaded pictures kept under UPLOAD_DIR (DATA_DIR/uploads unless set) and served at
 * /uploads/<storedName>.
 * Keep `storedName` in the database and build addresses with `publicUrl` when answering,
 * so that stored records survive a change of address or port.
 */
export interface UploadStore {
  /** Reads the image parts of a multipart request and stores them; throws HttpError 422/413. */
  readImages(request: FastifyRequest, options?: ReadImagesOptions): Promise<StoredFile[]>;
  /** Absolute address of a stored file; an address that is already absolute is returned as is. */
  publicUrl(storedName: string): string;
  remove(storedName: string): void;
  /** Stores bytes produced by the server itself (sample pictures), under the given name. */
  saveGenerated(name: string, data: Buffer): string;
  exists(storedName: string): boolean;
  readonly directory: string;
  /** The address prefix of stored files now (answers that hold addresses depend on it). */
  readonly baseUrl: string;
  setBaseUrl(baseUrl: string): void;
  clear(): void;
}

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
/**
 * Files being written carry a leading dot and this ending until they are complete; the file
 * server refuses names with a leading dot, so a partial file is never served.
 */
const PARTIAL_ENDING = '.partial';

/**
 * Writes a file under a temporary name in the same folder, then renames it into place, so that
 * another process serving the folder sees either no file or the whole file. `exclusive` refuses
 * to replace a file of that name.
 */
function writeAtomically(file: string, data: Buffer, exclusive: boolean): void {
  const partial = path.join(
    path.dirname(file),
    `.${path.basename(file)}.${randomUUID()}${PARTIAL_ENDING}`,
  );
  fs.writeFileSync(partial, data, { flag: 'wx' });
  try {
    if (exclusive) {
      // A hard link fails when the name is taken, where a rename would replace the file.
      fs.linkSync(partial, file);
      fs.rmSync(partial, { force: true });
    } else {
      fs.renameSync(partial, file);
    }
  } catch (error) {
    fs.rmSync(partial, { force: true });
    throw error;
  }
}
const STORED_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,99}\.(png|jpg|gif|webp|heic)$/;

export function createUploadStore(directory: string, initialBaseUrl: string): UploadStore {
  fs.mkdirSync(directory, { recursive: true });
  let baseUrl = initialBaseUrl.replace(/\/+$/, '');

  const pathOf = (storedName: string): string | null =>
    STORED_NAME.test(storedName) ? path.join(directory, storedName) : null;
  const publicUrl = (storedName: string): string =>
    /^https?:\/\//i.test(storedName)
      ? storedName
      : `${baseUrl}/uploads/${encodeURIComponent(storedName)}`;

  return {
    directory,
    get baseUrl() {
      return baseUrl;
    },
    setBaseUrl(url) {
      baseUrl = url.replace(/\/+$/, '');
    },
    publicUrl,
    exists(storedName) {
      const file = pathOf(storedName);
      return file !== null && fs.existsSync(file);
    },
    remove(storedName) {
      const file = pathOf(storedName);
      if (file) fs.rmSync(file, { force: true });
    },
    saveGenerated(name, data) {
      const file = pathOf(name);
      if (!file) throw new Error(`Not a valid upload name: ${name}`);
      writeAtomically(file, data, false);
      return name;
    },
    clear() {
      for (const entry of fs.readdirSync(directory)) {
        if (STORED_NAME.test(entry) || entry.endsWith(PARTIAL_ENDING)) {
          fs.rmSync(path.join(directory, entry), { force: true });
        }
      }
    },
    async readImages(request, options = {}) {
      const fieldName = options.fieldName ?? 'files';
      const maxFiles = options.maxFiles ?? 6;
      if (!request.isMultipart()) {
        throw new HttpError(422, 'Send the pictures as a multipart form.', {
          [fieldName]: ['Send the pictures as a multipart form.'],
        });
      }
      // Everything is read and checked before anything is written, so a refused request
      // leaves nothing behind.
      const accepted: { data: Buffer; extension: StoredExtension }[] = [];
      try {
        for await (const part of request.parts({ limits: { fileSize: MAX_IMAGE_BYTES } })) {
          if (part.type !== 'file') continue;
          const data = await part.toBuffer();
          // The form parser may cut a file at the limit and say so only at the next part.
          if (part.file.truncated) throw new HttpError(413, 'A picture may be at most 10 MB.');
          if (part.fieldname !== fieldName) continue;
          if (accepted.length >= maxFiles) {
            throw new HttpError(422, `At most ${maxFiles} pictures can be uploaded at once.`, {
              [fieldName]: [`At most ${maxFiles} pictures can be uploaded at once.`],
            });
          }
          const picture = await preparePicture(data);
          if (!picture.ok) {
            throw new HttpError(422, picture.message, { [fieldName]: [picture.message] });
          }
          accepted.push({ data: picture.data, extension: picture.extension });
        }
      } catch (error) {
        throw asUploadError(error);
      }
      if (accepted.length === 0) {
        const message = 'Choose a picture to upload.';
        throw new HttpError(422, message, { [fieldName]: [message] });
      }
      return accepted.map(({ data, extension }) => {
        const storedName = `${randomUUID()}.${extension}`;
        writeAtomically(path.join(directory, storedName), data, true);
        return { storedName, url: publicUrl(storedName) };
      });
    },
  };
}

/**
 * A failure while reading a multipart body. Ours and fastify's (limits, with their codes) keep
 * their answer; what the form parser throws about a broken body (a missing boundary, an end
 * before the last part) is the client's fault, not the server's.
 */
function asUploadError(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('FST_')) return error;
  return new HttpError(400, 'The upload is not a valid multipart form.');
}
