/*
 * Builds the web pages that the app opens beside its JSON calls: payment and top-up gateways,
 * result pages, the bonus report, member tree, parcel tracking, invoice and generated media. A
 * payment runs from the gateway page through its "complete" address, which acts on the stored
 * record and redirects to a result page that only displays. Where a link carries a digest, the
 * route computes it again and compares before showing data. Pictures and PDFs are drawn from their
 * names, with no files behind them.
 */
import { sha1 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { deflateSync } from 'node:zlib';

import type { Backend } from '../store';
import type { SeedMember } from './account';
import { settleOrder } from './checkout';
import { directDownline } from './network';
import { findOrderByCode, invoiceDigest, ordersOf, track, type StoredOrder } from './orders';
import { html, md5Hex, sitePage } from './site';
import { commissionHistoryOf, completeTopUp, findMember, findTopUp } from './wallet';

/** The digest part of a member-tree address: MD5, SHA-1 and MD5 again of the id text. */
export function memberTreeDigest(id: string): string {
  // Gives 32 + 40 + 32 = 104 hex digits. The id is hashed as text, so "7" and "07" give different
  // digests.
  const md5 = md5Hex(id);
  return md5 + bytesToHex(sha1(utf8ToBytes(id))) + md5;
}

/** The digest of a bonus-report address: MD5 of the MD5 of member id, year and month. */
export function bonusReportDigest(u: string, y: string, m: string): string {
  // Joins the parts without a separator, so 12, 2024 and 3 hash as "1220243", and the hex text of
  // the first MD5 is hashed again. Whoever builds a link must write the month without a leading
  // zero, as the report route expects it.
  return md5Hex(md5Hex(`${u}${y}${m}`));
}

/**
 * Holds the result of eight shift steps for each byte value, so that crc32 needs one lookup per
 * byte. The final shift makes entries unsigned, as ^ yields signed 32-bit numbers.
 */
const kCrcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = kCrcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  // Without the unsigned shift, a result with the top bit set would be negative and writeUInt32BE
  // in pngChunk would throw.
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, while the checksum covers the four type letters and the
  // data.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small picture drawn from its name: a two-colour gradient with a disc, 160 × 120. */
export function namedPicture(name: string, width = 160, height = 120): Buffer {
  // The digest is the only source of variety, so a name gives the same picture each time: digits 0
  // to 5 are the first colour, 6 to 11 the second, and digit 12 places the disc.
  const seed = md5Hex(name);
  const colour = (at: number) => [0, 2, 4].map((i) => parseInt(seed.slice(at + i, at + i + 2), 16));
  const [from, to] = [colour(0), colour(6)];
  const rows: Buffer[] = [];
  // One hex digit adds 0 to 0.375, which puts the centre between 30% and 67.5% of the width. Digit
  // 8 gives 0.3 + 0.2, or 80 of 160 pixels; with a radius of 30 the disc stays inside the default
  // picture.
  const cx = width * (0.3 + parseInt(seed[12]!, 16) / 40);
  const cy = height / 2;
  const radius = height / 4;
  for (let y = 0; y < height; y += 1) {
    // The extra leading byte is the row's PNG filter type, left at 0 for no filter, so a 160-pixel
    // row takes 481 bytes and its pixels start at index 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const t = (x + y) / (width + height);
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 < radius ** 2;
      for (let c = 0; c < 3; c += 1) {
        const value = from[c]! + (to[c]! - from[c]!) * t;
        // Inside the disc the blend is inverted at half strength: 200 becomes 155 and 0 becomes
        // 255, so the byte stays within 127 to 255.
        row[1 + x * 3 + c] = inDisc ? 255 - Math.round(value / 2) : Math.round(value);
      }
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB, which has to match the three bytes per
  // pixel written above.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF that shows its own name. */
export function namedDocument(name: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes in it, so one left in the name could
  // break the text operator.
  const text = name.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // Position sets the object number: the first entry is object 1. References such as "4 0 R" rely
  // on this order, so a new object belongs at the end.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Must run before the object is appended, to record where it starts. String length equals byte
    // position only because the output is encoded as Latin-1, one byte per character; the first
    // offset is 9, the length of the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why a space stands before the line break. Offset
  // 9 is written as 0000000009.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function param(request: FastifyRequest, key: string): string {
  return (request.params as Record<string, string>)[key] ?? '';
}

function query(request: FastifyRequest, key: string): string | undefined {
  // A value that is not a single string, such as the array a repeated key gives, counts as absent.
  const value = (request.query as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

function orderSummary(order: StoredOrder): string {
  const mp = order.kind === 'emall' ? `<p>MP: ${html(order.mp_point)}</p>` : '';
  return `<p>Order: <strong id="order-code">${html(order.order_code)}</strong></p><p>Amount: RM ${html(order.grand_total)}</p>${mp}`;
}

function memberTree(backend: Backend, member: SeedMember, depth: number): string {
  // The root is depth 0 and members at depth 6 are drawn without their downline, so a page shows
  // seven levels at most. The limit also ends the recursion if upline links form a loop.
  const children = depth < 6 ? directDownline(backend, member.id) : [];
  const below = children.length
    ? `<ul>${children.map((c) => memberTree(backend, c, depth + 1)).join('')}</ul>`
    : '';
  return (
    `<li><span class="node"><b>${html(member.name ?? member.username)}</b> ` +
    `(${html(member.username)})<small>PV ${html(member.pv ?? 0)}</small></span>${below}</li>`
  );
}

/** Connector lines and member cards of the tree page. */
const kTreeStyle =
  '<style>h1{font-size:22px;color:#680001}.tree ul{list-style:none;margin:0;padding-left:22px;' +
  'border-left:2px solid #e8caca}.tree>ul{border-left:0;padding-left:0}' +
  '.tree li{margin:10px 0;position:relative}.tree li::before{content:"";position:absolute;' +
  'left:-22px;top:22px;width:18px;border-top:2px solid #e8caca}.tree>ul>li::before{display:none}' +
  '.node{display:inline-block;padding:8px 12px;border-radius:10px;background:#fff6f6;' +
  'border:1px solid #efd3d3;font-size:15px}.node b{color:#680001}' +
  '.node small{display:block;color:#777;margin-top:2px}</style>';

/**
 * Pages of the site that the app opens: the payment gateway of orders and
 * top-ups with their result addresses, the bonus report, the member tree, a
 * courier's tracking page, the invoice, and pictures for the content.
 */
export function registerPageRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/payment/gateway/:orderCode', async (request, reply) => {
    const order = findOrderByCode(backend, param(request, 'orderCode'));
    if (!order) return sitePage(reply, 'Payment', '<p>Unknown order.</p>', 404);
    const code = encodeURIComponent(order.order_code);
    if (order.status !== '0') {
      return sitePage(
        reply,
        'Payment',
        `${orderSummary(order)}<p>This order is not awaiting payment.</p>`,
        409,
      );
    }
    return sitePage(
      reply,
      'Online Banking',
      `${orderSummary(order)}<p>Choose the outcome of this test payment.</p>` +
        `<a class="button" id="pay" href="/payment/gateway/${code}/complete?result=success">Pay</a>` +
        `<a class="button fail" id="fail" href="/payment/gateway/${code}/complete?result=fail">Fail</a>`,
    );
  });

  app.get('/payment/gateway/:orderCode/complete', async (request, reply) => {
    const order = findOrderByCode(backend, param(request, 'orderCode'));
    if (!order) return sitePage(reply, 'Payment', '<p>Unknown order.</p>', 404);
    const code = encodeURIComponent(order.order_code);
    let paid = false;
    // A null from settleOrder is taken as paid; another result leads to the failure page. Every
    // "result" other than "success" counts as a failed payment. It is logged only while the order
    // is unpaid and leaves the status alone, so the gateway page still offers payment afterwards.
    if (query(request, 'result') === 'success') {
      paid = settleOrder(backend, order, 'gateway') === null;
    } else if (order.status === '0') {
      track(order, '0', 'Payment Failed', 'The online payment did not go through.');
    }
    return reply.redirect(`/payment/${paid ? 'paymentsuccess' : 'paymentfail'}/${code}`);
  });

  app.get('/payment/paymentsuccess/:orderCode', async (request, reply) => {
    const order = findOrderByCode(backend, param(request, 'orderCode'));
    const body = order ? orderSummary(order) : '';
    return sitePage(
      reply,
      'Payment Successful',
      `${body}<p>Thank you, your payment was received.</p>`,
    );
  });

  app.get('/payment/paymentfail/:orderCode', async (request, reply) => {
    const order = findOrderByCode(backend, param(request, 'orderCode'));
    const body = order ? orderSummary(order) : '';
    return sitePage(reply, 'Payment Failed', `${body}<p>The payment did not go through.</p>`);
  });

  // A gateway page that tries to take the whole window over, as frame-busting
  // pages do: by script on load, by a scripted button, a link and a form aimed at the top.
  app.get('/payment/takeover', async (_request, reply) =>
    sitePage(
      reply,
      'Leaving the frame',
      `<p id="attempt">Trying to leave the frame</p>` +
        `<a class="button" id="top-link" target="_top" href="/payment/takeover/landed">Open in full window</a>` +
        `<button class="button" id="top-script" onclick="leave()">Leave by script</button>` +
        `<form id="top-form" target="_top" action="/payment/takeover/landed">` +
        `<button class="button" id="top-submit">Leave by form</button></form>` +
        `<form id="stay-form" action="/payment/takeover/stayed">` +
        `<input name="note" value="kept"><button class="button" id="stay-submit">Stay</button></form>` +
        `<script>function leave() {` +
        `var note = document.getElementById('attempt');` +
        `try { window.top.location.href = '/payment/takeover/landed'; note.textContent = 'Asked to leave'; }` +
        `catch (e) { note.textContent = 'Stayed in the frame'; } }` +
        `leave();</script>`,
    ),
  );

  // The link, the script and the form aimed at the top all lead here, so seeing this page in place
  // of the app shows that the frame was left.
  app.get('/payment/takeover/landed', async (_request, reply) =>
    sitePage(reply, 'Taken over', '<p>This page replaced the app.</p>'),
  );

  // The stay form names no method, so it submits by GET and its note arrives in the query string.
  app.get('/payment/takeover/stayed', async (request, reply) =>
    sitePage(reply, 'Still in the frame', `<p id="note">${html(query(request, 'note'))}</p>`),
  );

  app.get('/payment/topup/:tid', async (request, reply) => {
    const topUp = findTopUp(backend, param(request, 'tid'));
    if (!topUp || topUp.method !== 'gateway') {
      return sitePage(reply, 'Top Up', '<p>Unknown top-up.</p>', 404);
    }
    const tid = encodeURIComponent(topUp.transaction);
    if (topUp.status !== '0') {
      return sitePage(reply, 'Top Up', '<p>This top-up is already completed.</p>', 409);
    }
    return sitePage(
      reply,
      'Top Up',
      `<p>Top-up <strong>${html(topUp.transaction)}</strong>: RM ${html(topUp.amount)}</p>` +
        `<a class="button" id="pay" href="/payment/topup/${tid}/complete?result=success">Pay</a>` +
        `<a class="button fail" id="fail" href="/payment/topup/${tid}/complete?result=fail">Fail</a>`,
    );
  });

  app.get('/payment/topup/:tid/complete', async (request, reply) => {
    const topUp = findTopUp(backend, param(request, 'tid'));
    if (!topUp || topUp.method !== 'gateway') {
      return sitePage(reply, 'Top Up', '<p>Unknown top-up.</p>', 404);
    }
    completeTopUp(backend, topUp, query(request, 'result') === 'success');
    // Read from the record after completeTopUp has run, so the redirect reports the stored status
    // and not what the query asked for.
    const flag = topUp.status === '1' ? '1' : '0';
    return reply.redirect(`/member/topup/message/${encodeURIComponent(topUp.transaction)}/${flag}`);
  });

  app.get('/member/topup/message/:tid/:result', async (request, reply) => {
    const ok = param(request, 'result') === '1';
    return sitePage(
      reply,
      ok ? 'Top Up Successful' : 'Top Up Failed',
      `<p>Transaction ${html(param(request, 'tid'))}</p>`,
    );
  });

  app.get('/bonusReport', async (request, reply) => {
    const [u = '', y = '', m = ''] = ['u', 'y', 'm'].map((key) => query(request, key) ?? '');
    const auth = query(request, 'auth');
    // The texts are checked before they are hashed or turned into numbers. A month must be 1 to 12
    // without a leading zero: "3" passes and "03" is refused.
    if (!/^\d+$/.test(u) || !/^\d{4}$/.test(y) || !/^(?:[1-9]|1[0-2])$/.test(m)) {
      return sitePage(reply, 'Bonus Report', '<p>Invalid report link.</p>', 400);
    }
    if (auth !== undefined && auth !== bonusReportDigest(u, y, m)) {
      return sitePage(reply, 'Bonus Report', '<p>Invalid report link.</p>', 403);
    }
    const member = findMember(backend, Number(u));
    if (!member) return sitePage(reply, 'Bonus Report', '<p>Unknown member.</p>', 404);
    const rows = commissionHistoryOf(backend, member.id, Number(y), Number(m))
      .map(
        (r) =>
          `<tr><td>${html(r.created_at)}</td><td>${html(r.description_en)}</td>` +
          `<td>${html(r.username)}</td><td>${html(r.pv_amount)}</td></tr>`,
      )
      .join('');
    return sitePage(
      reply,
      'Bonus Report',
      `<p>${html(member.name)} &middot; ${html(m)}/${html(y)}</p>` +
        (rows
          ? `<table><tr><th>Date</th><th>Bonus</th><th>From</th><th>PV</th></tr>${rows}</table>`
          : '<p>No bonus this month.</p>'),
    );
  });

  // A wildcard: the 104-digit digest is longer than a route parameter may be.
  app.get('/membertree/*', async (request, reply) => {
    // Exactly two parts are accepted. A missing digest is undefined and fails the comparison, and
    // a further slash, even a trailing one, leaves something in "rest".
    const [id = '', digest, ...rest] = param(request, '*').split('/');
    if (!/^\d+$/.test(id) || digest !== memberTreeDigest(id) || rest.length > 0) {
      return sitePage(reply, 'Member Tree', '<p>Invalid member tree link.</p>', 403);
    }
    const member = findMember(backend, Number(id));
    if (!member) return sitePage(reply, 'Member Tree', '<p>Unknown member.</p>', 404);
    return sitePage(
      reply,
      'Member Tree',
      `${kTreeStyle}<div class="tree"><ul>${memberTree(backend, member, 0)}</ul></div>`,
    );
  });

  app.get('/tracking/:trackingNumber', async (request, reply) => {
    const number = param(request, 'trackingNumber');
    // The first order with this number supplies the page, and its steps appear in the order they
    // were logged.
    const order = ordersOf(backend).find((o) => o.tracking_number === number);
    if (!order) return sitePage(reply, 'Parcel Tracking', '<p>Unknown tracking number.</p>', 404);
    const steps = order.tracking
      .map(
        (t) =>
          `<li>${html(t.created_at)} &ndash; ${html(t.type_name)}: ${html(t.description)}</li>`,
      )
      .join('');
    return sitePage(
      reply,
      'Parcel Tracking',
      `<p>${html(order.shipping_company)} ${html(number)}</p><ol>${steps}</ol>`,
    );
  });

  app.get('/invoice/:orderCode/:digest', async (request, reply) => {
    const order = findOrderByCode(backend, param(request, 'orderCode'));
    // An unknown order and a wrong digest get the same answer, so the page does not tell which of
    // the two was at fault.
    if (!order || param(request, 'digest') !== invoiceDigest(order)) {
      return sitePage(reply, 'Invoice', '<p>Invalid invoice link.</p>', 403);
    }
    const lines = order.lines
      .map(
        (l) =>
          `<tr><td>${html(l.product_name)}</td><td>${html(l.quantity)}</td>` +
          `<td>${html(l.single_amount)}</td><td>${html(l.total_amount)}</td></tr>`,
      )
      .join('');
    return sitePage(
      reply,
      'Invoice',
      `${orderSummary(order)}<p>Date: ${html(order.created_at)}</p>` +
        `<table><tr><th>Item</th><th>Qty</th><th>Unit (RM)</th><th>Total (RM)</th></tr>${lines}</table>` +
        `<p>Shipping: RM ${html(order.shipping_fee)} &middot; Discount: RM ${html(order.discount)}</p>`,
    );
  });

  app.get('/media/:name', async (request, reply) => {
    const name = param(request, 'name');
    // Admits letters, digits, "_" and "-" with one extension: "news-1.png" passes, "a.b.png" does
    // not. The pattern also keeps the PDF text to one byte per character, as the offsets in
    // namedDocument need.
    if (!/^[\w-]+\.(?:png|pdf)$/.test(name)) return reply.code(404).send('Not found');
    if (name.endsWith('.pdf')) return reply.type('application/pdf').send(namedDocument(name));
    // A name gives the same image each time, so clients may keep a picture for a day (86400
    // seconds).
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(namedPicture(name));
  });
}
