/**
 * Turns the `?` marks of a query into PostgreSQL's numbered `$1, $2, …`, leaving marks inside
 * quoted text, quoted names, comments and dollar-quoted bodies as they are.
 */
export function numberPlaceholders(sql: string): string {
  let out = '';
  let count = 0;
  let index = 0;
  while (index < sql.length) {
    const char = sql[index];
    const next = sql[index + 1];
    let end = index + 1;
    if (char === "'" || char === '"') {
      // A doubled quote inside is the quote itself.
      end = sql.indexOf(char, index + 1);
      while (end !== -1 && sql[end + 1] === char) end = sql.indexOf(char, end + 2);
      end = end === -1 ? sql.length : end + 1;
    } else if (char === '-' && next === '-') {
      end = sql.indexOf('\n', index);
      end = end === -1 ? sql.length : end + 1;
    } else if (char === '/' && next === '*') {
      end = sql.indexOf('*/', index + 2);
      end = end === -1 ? sql.length : end + 2;
    } else if (char === '$') {
      const tag = /^\$[A-Za-z_]*\$/.exec(sql.slice(index));
      if (tag && !/[A-Za-z0-9_]/.test(sql[index - 1] ?? '')) {
        const close = sql.indexOf(tag[0], index + tag[0].length);
        end = close === -1 ? sql.length : close + tag[0].length;
      }
    } else if (char === '?') {
      count += 1;
      out += `$${count}`;
      index += 1;
      continue;
    }
    out += sql.slice(index, end);
    index = end;
  }
  return out;
}
