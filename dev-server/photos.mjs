// Uploaded photos live on disk, in a folder of this server's own under the system's temp folder,
// removed when the server closes or the process exits: a flood of uploads costs disk space, never
// memory. An upload is read as it arrives and written straight into its file (`readUpload`).
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DRAIN_LIMIT } from './core.mjs';

export class PhotoStore {
  constructor() {
    this.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-dev-server-'));
    /** the files in the folder, for the stats and for `clear` */
    this.files = new Set();
    this.dispose = this.dispose.bind(this);
    process.once('exit', this.dispose);
  }

  /** A new file name in the folder; the file is the caller's to write. */
  newFile(ext = 'bin') {
    const file = path.join(this.dir, `${crypto.randomBytes(12).toString('hex')}.${ext}`);
    this.files.add(file);
    return file;
  }

  /** A copy of a stored file under a new name, or null when the file is gone. */
  copy(file, ext) {
    const copy = this.newFile(ext);
    try {
      fs.copyFileSync(file, copy);
      return copy;
    } catch {
      this.remove(copy);
      return null;
    }
  }

  remove(file) {
    if (!file || !this.files.delete(file)) return;
    fs.rm(file, { force: true }, () => {});
  }

  /** Removes every stored file (the demo data was built afresh). */
  clear() {
    for (const file of this.files) fs.rmSync(file, { force: true });
    this.files.clear();
  }

  stats() {
    let bytes = 0;
    for (const file of this.files) {
      try {
        bytes += fs.statSync(file).size;
      } catch {
        // removed meanwhile
      }
    }
    return { files: this.files.size, bytes, dir: this.dir };
  }

  /** Removes the folder. Runs at the process's exit too, so it may not wait for anything. */
  dispose() {
    process.removeListener('exit', this.dispose);
    this.files.clear();
    fs.rmSync(this.dir, { recursive: true, force: true });
  }
}

/** The boundary of a multipart/form-data Content-Type, or null. */
export function multipartBoundary(contentType) {
  const m = /^\s*multipart\/form-data\s*;(?:.*;)?\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(
    String(contentType ?? ''),
  );
  const boundary = m ? (m[1] ?? m[2]) : null;
  return boundary && boundary.length <= 70 ? boundary : null;
}

/** A part's head longer than this is no form a client of this server sends. */
const HEAD_LIMIT = 16 * 1024;
/** The first bytes of the file kept in memory, by which its format is told. */
const SIGNATURE_BYTES = 16;

/**
 * Reads a multipart/form-data upload as it arrives. The first part named `field` goes into a new
 * file of `store`, up to `limit` bytes; past that the file is dropped and the rest of the body is
 * read and thrown away (so that the client gets an answer), up to the flood limit, where the
 * connection is cut. Other parts are read and thrown away.
 *
 * Resolves to null for a body that is no such form, else to
 * `{ file, size, head, type, filename, tooLarge }` of that part (`file` null when there was none
 * or it was too large; `head` its first bytes). The caller owns the file.
 */
export function readUpload(req, { field = 'file', limit, store, ext = 'bin' }) {
  const boundary = multipartBoundary(req.headers['content-type']);
  if (!boundary) {
    req.resume();
    return Promise.resolve(null);
  }
  const first = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);

  return new Promise((resolve, reject) => {
    let pending = Buffer.alloc(0);
    let state = 'preamble'; // preamble → after → head → body → after … → done
    let total = 0;
    let found = null; // the field's part: { size, head, type, filename, tooLarge }
    let out = null; // the write stream of the field's file
    let writing = false; // whether the current part is the field's
    let failed = false;

    const fail = (err) => {
      if (failed) return;
      failed = true;
      drop();
      reject(err);
    };
    // The request waits while the file catches up. A stream that is ended or destroyed meanwhile
    // (the part's end came in the same piece, or the photo turned out too large) never drains:
    // its close lets the request go on too.
    const waitForDisk = (stream) => {
      req.pause();
      const go = () => {
        stream.off('drain', go);
        stream.off('close', go);
        if (!failed) req.resume();
      };
      stream.on('drain', go);
      stream.on('close', go);
    };
    const drop = () => {
      if (!out) return;
      const { file } = out;
      out.destroy();
      out = null;
      store.remove(file);
    };
    const write = (chunk) => {
      if (!writing || !chunk.length) return;
      found.size += chunk.length;
      if (found.head.length < SIGNATURE_BYTES) {
        found.head = Buffer.concat([found.head, chunk.subarray(0, SIGNATURE_BYTES - found.head.length)]);
      }
      if (found.size > limit) {
        found.tooLarge = true;
        writing = false;
        drop();
        return;
      }
      if (!out.write(chunk)) waitForDisk(out);
    };
    const startPart = (head) => {
      const headers = Object.create(null);
      for (const line of head.toString('utf8').split('\r\n')) {
        const i = line.indexOf(':');
        if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
      }
      const disposition = headers['content-disposition'] ?? '';
      const name = /(?:^|;)\s*name="([^"]*)"/i.exec(disposition)?.[1] ?? '';
      writing = name === field && !found;
      if (!writing) return;
      found = {
        size: 0,
        head: Buffer.alloc(0),
        type: (headers['content-type'] ?? '').toLowerCase(),
        filename: /filename="([^"]*)"/i.exec(disposition)?.[1] ?? '',
        tooLarge: false,
      };
      const file = store.newFile(ext);
      out = fs.createWriteStream(file);
      out.file = file;
      out.on('error', fail);
    };

    /** Moves through what has arrived; returns when it needs more. */
    const parse = () => {
      for (;;) {
        if (state === 'preamble') {
          const i = pending.indexOf(first);
          if (i < 0) {
            pending = pending.subarray(Math.max(0, pending.length - first.length + 1));
            return;
          }
          pending = pending.subarray(i + first.length);
          state = 'after';
        } else if (state === 'after') {
          if (pending.length < 2) return;
          const two = pending.subarray(0, 2).toString('latin1');
          pending = pending.subarray(2);
          if (two === '--') {
            state = 'done';
            return;
          }
          if (two !== '\r\n') throw Object.assign(new Error('bad form'), { status: 400 });
          state = 'head';
        } else if (state === 'head') {
          const i = pending.indexOf('\r\n\r\n');
          if (i < 0) {
            if (pending.length > HEAD_LIMIT) throw Object.assign(new Error('bad form'), { status: 400 });
            return;
          }
          startPart(pending.subarray(0, i));
          pending = pending.subarray(i + 4);
          state = 'body';
        } else if (state === 'body') {
          const i = pending.indexOf(delimiter);
          if (i < 0) {
            // All but what could be the start of the delimiter is the part's.
            const keep = Math.min(pending.length, delimiter.length - 1);
            write(pending.subarray(0, pending.length - keep));
            pending = pending.subarray(pending.length - keep);
            return;
          }
          write(pending.subarray(0, i));
          if (writing) {
            writing = false;
            const done = out;
            out = null;
            done.end();
            found.file = done.file;
            found.written = new Promise((ok, bad) => {
              done.on('finish', ok);
              done.on('error', bad);
            });
          }
          pending = pending.subarray(i + delimiter.length);
          state = 'after';
        } else {
          pending = Buffer.alloc(0);
          return;
        }
      }
    };

    req.on('data', (chunk) => {
      if (failed) return;
      total += chunk.length;
      if (total > DRAIN_LIMIT) {
        req.destroy();
        return fail(Object.assign(new Error('too large'), { status: 413 }));
      }
      // Keep only what the parser still needs: the chunk's copy would otherwise pile up unread.
      pending = pending.length ? Buffer.concat([pending, chunk]) : chunk;
      try {
        parse();
      } catch (err) {
        fail(err);
      }
    });
    req.on('end', async () => {
      if (failed) return;
      // A part the body never closed is no part.
      if (state !== 'done' && writing) {
        writing = false;
        drop();
        found = null;
      }
      try {
        if (found?.written) await found.written;
      } catch (err) {
        return fail(err);
      }
      if (!found) return resolve({ file: null, size: 0, head: Buffer.alloc(0), type: '', filename: '' });
      const { written: _w, ...part } = found;
      if (part.tooLarge || !part.file) {
        if (part.file) store.remove(part.file);
        part.file = null;
      }
      resolve(part);
    });
    req.on('error', fail);
    req.on('close', () => {
      if (!req.complete) fail(Object.assign(new Error('aborted'), { status: 400, aborted: true }));
    });
  });
}
