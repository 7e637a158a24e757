import { promisify } from 'node:util';
import zlib from 'node:zlib';
import negotiate from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from './context.js';
import { ANSWER_ENCODINGS, COMPRESSION, type AnswerEncoding } from './headers.js';
import { sendAnswer, type JsonText } from './json_text.js';

/** At most this many answers are kept by one cache, whatever their size. */
export const MAX_KEPT_ANSWERS = 300;

const brotliCompress = promisify(zlib.brotliCompress);
const gzipCompress = promisify(zlib.gzip);

function compress(body: Buffer, encoding: AnswerEncoding): Promise<Buffer> {
  return encoding === 'br' ? brotliCompress(body, COMPRESSION.brotli) : gzipCompress(body);
}

/** One kept answer: its bytes, and each compressed form once a client has asked for it. */
export class KeptAnswer {
  /** Bytes held: the answer and its compressed forms. */
  size: number;
  private readonly compressed = new Map<AnswerEncoding, Promise<Buffer>>();

  constructor(
    readonly body: Buffer,
    private readonly onCompressed: (answer: KeptAnswer, bytes: number) => void = () => {},
  ) {
    this.size = body.length;
  }

  /** The answer compressed for the encoding: compressed once (off the event loop), then kept. */
  compressedAs(encoding: AnswerEncoding): Promise<Buffer> {
    let pending = this.compressed.get(encoding);
    if (!pending) {
      pending = compress(this.body, encoding);
      this.compressed.set(encoding, pending);
      pending.then(
        (bytes) => this.onCompressed(this, bytes.length),
        () => this.compressed.delete(encoding),
      );
    }
    return pending;
  }
}

export interface AnswerCacheLimits {
  /** Bytes held by all kept answers together; 0 keeps nothing. */
  maxBytes: number;
  maxEntries: number;
}

/**
 * Answers kept by key, the least recently used dropped first when over the limits. Every
 * answer belongs to a version of the data it was built from (`currentVersion`); once the
 * version moves on, all kept answers are dropped. A null version means "do not keep now".
 */
export class AnswerCache {
  private readonly entries = new Map<string, KeptAnswer>();
  private bytes = 0;
  private version: string | null = null;

  constructor(
    private readonly limits: AnswerCacheLimits,
    private readonly currentVersion: () => Promise<string | null>,
  ) {}

  get enabled(): boolean {
    return this.limits.maxBytes > 0 && this.limits.maxEntries > 0;
  }

  /** How many answers and bytes are kept now. */
  get held(): { entries: number; bytes: number } {
    return { entries: this.entries.size, bytes: this.bytes };
  }

  /**
   * The kept answer of the key for the current data, built and kept when there is none. The
   * version is read before the answer is built: a write in between leaves the answer newer than
   * its version, never older, and the next request then builds it again.
   */
  async answer(key: string, build: () => Promise<string>): Promise<KeptAnswer> {
    if (!this.enabled) return new KeptAnswer(Buffer.from(await build(), 'utf8'));
    const version = await this.currentVersion();
    if (version === null) return new KeptAnswer(Buffer.from(await build(), 'utf8'));
    if (version !== this.version) {
      this.clear();
      this.version = version;
    }
    const kept = this.entries.get(key);
    if (kept) {
      // Map order is use order: the least recently used answer comes first.
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const answer = new KeptAnswer(Buffer.from(await build(), 'utf8'), (grown, bytes) => {
      if (this.entries.get(key) !== grown) return;
      grown.size += bytes;
      this.bytes += bytes;
      this.trim();
    });
    // The data moved on while this answer was built: it belongs to no version kept now.
    if (this.version !== version) return answer;
    // One huge answer may not push out all the others.
    if (answer.size > this.limits.maxBytes / 4) return answer;
    this.entries.set(key, answer);
    this.bytes += answer.size;
    this.trim();
    return answer;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  private trim(): void {
    while (this.bytes > this.limits.maxBytes || this.entries.size > this.limits.maxEntries) {
      const oldest = this.entries.keys().next();
      if (oldest.done) return;
      const answer = this.entries.get(oldest.value) as KeptAnswer;
      this.entries.delete(oldest.value);
      this.bytes -= answer.size;
    }
  }
}

/**
 * The encoding of ANSWER_ENCODINGS the client takes best by its Accept-Encoding header (the
 * server's order breaks ties; `*` stands for the ones not named), or null for none. Coding
 * names are case-insensitive, and x-gzip is an old name of gzip.
 */
export function preferredEncoding(header: string | undefined): AnswerEncoding | null {
  if (!header) return null;
  const normalised = header.toLowerCase().replace(/(^|[\s,])x-gzip(?=\s*(;|,|$))/g, '$1gzip');
  return negotiate(normalised, [...ANSWER_ENCODINGS]);
}

function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('vary');
  const values = current === undefined ? [] : [current].flat().map(String);
  if (values.some((value) => value.toLowerCase().includes(name))) return;
  reply.header('vary', [...values, name].join(', '));
}

/**
 * Sends a kept JSON answer, compressed as the client takes it. The compression plugin leaves an
 * answer that names its encoding alone, so a kept answer is compressed once, not per request;
 * an uncompressed one passes the plugin as before (it is then below its threshold, or the client
 * takes no encoding).
 */
export async function sendKeptAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: KeptAnswer,
): Promise<FastifyReply> {
  reply.type('application/json; charset=utf-8');
  const encoding =
    answer.body.length >= COMPRESSION.thresholdBytes &&
    request.headers['x-no-compression'] === undefined
      ? preferredEncoding(request.headers['accept-encoding'])
      : null;
  if (encoding) {
    let compressed: Buffer | null = null;
    try {
      compressed = await answer.compressedAs(encoding);
    } catch (error) {
      // The plugin then compresses this answer itself.
      request.log.warn({ err: error }, 'a kept answer could not be compressed');
    }
    if (compressed) {
      addVary(reply, 'accept-encoding');
      reply.header('content-encoding', encoding);
      return reply.send(compressed);
    }
  }
  return reply.send(answer.body);
}

/**
 * Answers of one kind of list, kept until any of the tables they are built from is written to
 * (or the public address of pictures changes). Setting ANSWER_CACHE_MB=0 turns keeping off:
 * every request builds its answer.
 */
export class KeptAnswers {
  private readonly cache: AnswerCache;

  constructor(ctx: ServerContext, tables: readonly string[]) {
    const watched = ctx.changes.watch(tables);
    this.cache = new AnswerCache(
      { maxBytes: ctx.config.answerCacheBytes, maxEntries: MAX_KEPT_ANSWERS },
      async () => `${await watched.version()} ${ctx.uploads.baseUrl}`,
    );
  }

  /**
   * Sends the answer of the key: `key` must hold everything the answer depends on besides the
   * watched tables (the member, when the answer depends on who asks; their position; the
   * normalised query).
   */
  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    key: readonly unknown[],
    build: () => Promise<JsonText>,
  ): Promise<FastifyReply> {
    if (!this.cache.enabled) return sendAnswer(reply, await build());
    const answer = await this.cache.answer(JSON.stringify(key), async () => (await build()).text);
    return sendKeptAnswer(request, reply, answer);
  }
}
