// The member card's QR call. The reply comes in the form a setting (`qrForm` under
// /__demo/settings) or the member's own `qrForm` names, so the app's decoder meets each form.
import QRCode from 'qrcode';
import { envelope } from '../server.mjs';
import { withBearer } from '../bearer.mjs';
import { putFile } from '../files.mjs';

/** Every form the app reads; "json:<key>" puts a data URI under that key inside "data". */
export const QR_FORMS = [
  'png',
  'base64',
  'base64-unpadded',
  'base64-urlsafe',
  'datauri',
  'json-string',
  'json:qrCode',
  'json:qr',
  'json:qrImage',
  'json:image',
  'json:imageUrl',
  'json:url',
  'json:base64',
  'url',
  'json-url',
  'empty',
  'unusable',
];

function toBase64Url(text) {
  return text.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The reply in one form; `url` is the image's absolute address. */
function replyIn(form, png, url) {
  const b64 = png.toString('base64');
  const dataUri = `data:image/png;base64,${b64}`;
  const text = (value) => ({
    status: 200,
    bytes: Buffer.from(value, 'utf8'),
    contentType: 'text/plain; charset=utf-8',
  });
  const json = (value) => ({
    status: 200,
    bytes: Buffer.from(JSON.stringify(value), 'utf8'),
    contentType: 'application/json; charset=utf-8',
  });
  if (form.startsWith('json:'))
    return json({ status: true, message: 'QR generated', data: { [form.slice(5)]: dataUri } });
  switch (form) {
    case 'base64':
      return text(b64);
    case 'base64-unpadded':
      return text(b64.replace(/=+$/, ''));
    case 'base64-urlsafe':
      return text(toBase64Url(b64));
    case 'datauri':
      return text(dataUri);
    case 'json-string':
      return json(b64);
    case 'url':
      return text(url);
    case 'json-url':
      return json({ status: true, data: { imageUrl: url } });
    case 'empty':
      return { status: 200, bytes: Buffer.alloc(0), contentType: 'application/octet-stream' };
    case 'unusable':
      return json({ status: true, message: 'QR generated', data: { note: 'nothing to show' } });
    default:
      return { status: 200, bytes: png, contentType: 'image/png' };
  }
}

async function getMemberQr(ctx) {
  const given = ctx.query.get('Id');
  if (given !== null && !/^\s*\d+\s*$/.test(given))
    return { status: 400, json: envelope(false, 'Invalid request: "Id" is not a member id.') };
  const id = Number.parseInt(given ?? '', 10);
  if (!Number.isInteger(id) || id < 1) return { status: 200, json: envelope(false, 'Id is required.') };
  if (id !== ctx.memberId) return { status: 200, json: envelope(false, 'You can only see your own card.') };
  const member = ctx.state.members.get(id);
  if (!member) return { status: 200, json: envelope(false, 'Member not found.') };
  const png = await QRCode.toBuffer(`KESTROWAN-MEMBER:${member.memberNo ?? member.memberCode ?? id}`, {
    type: 'png',
    margin: 1,
    width: 232,
  });
  const file = { bytes: png, contentType: 'image/png' };
  let address = ctx.state.qrFiles.get(id);
  if (address) ctx.state.files.set(address, file);
  else ctx.state.qrFiles.set(id, (address = putFile(ctx.state, 'qr', file, { suffix: '.png' })));
  const form = ctx.state.qrForm ?? member.qrForm ?? 'png';
  return replyIn(form, png, `${ctx.origin}${address}`);
}

export function register(app) {
  // Member data: a live session of the member asked for, never without a token.
  app.post('/api/Api/GetMemberQrCode', withBearer(getMemberQr));
}
