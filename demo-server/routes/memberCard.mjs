// The member card's QR call. The reply comes in the form a setting (`qrForm` under
// /__demo/settings) or the member's own `qrForm` names, so the app's decoder meets each form.
import { PNG } from 'pngjs';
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

/** A plain portrait drawn here: a sky background, a head and shoulders. */
function portrait(width = 300, height = 400) {
  const png = new PNG({ width, height });
  const cx = width / 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const t = y / height;
      let [r, g, b] = [186 - 40 * t, 224 - 30 * t, 253 - 20 * t];
      const head = (x - cx) ** 2 / 62 ** 2 + (y - 150) ** 2 / 78 ** 2 <= 1;
      const body = y > 250 && (x - cx) ** 2 / 125 ** 2 + (y - 420) ** 2 / 160 ** 2 <= 1;
      if (body) [r, g, b] = [30, 58, 138];
      if (head) [r, g, b] = [198, 140, 104];
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

let portraitCache = null;

/** What the seeded members need for the card; added to the shared seed without replacing it. */
function seedCardMembers(state) {
  portraitCache ??= portrait();
  const ramesh = state.members.get(101);
  if (ramesh) {
    const extra = {
      memberNo: 'KW-000101',
      dateOfBirth: '1988-03-14T00:00:00',
      address: '12, Shanti Nagar, Navrangpura, Ahmedabad',
      hAddress: '12, शांति नगर, नवरंगपुरा, अहमदाबाद',
      gAddress: '12, શાંતિ નગર, નવરંગપુરા, અમદાવાદ',
    };
    for (const [key, value] of Object.entries(extra)) if (!(key in ramesh)) ramesh[key] = value;
    ramesh.imagePhotoUrl ??= putFile(
      state,
      'members',
      { bytes: portraitCache, contentType: 'image/png' },
      { suffix: '.png' },
    );
  }
  if (!state.members.has(102)) {
    state.members.set(102, {
      id: 102,
      memberCode: 'KW-000102',
      memberNo: 'KW-000102',
      mobile: '9876500102',
      password: ramesh?.password ?? 'DEMO1234',
      firstName: 'Asha',
      middleName: 'Devi',
      surname: 'Trivedi',
      hindi: { firstName: 'आशा', middleName: 'देवी', surname: 'त्रिवेदी' },
      gujarati: { firstName: 'આશા', middleName: 'દેવી', surname: 'ત્રિવેદી' },
      dateOfBirth: '1992-11-02',
      address: '4, Station Road, Anand',
      status: 'Approved',
      isEditMode: false,
      // No photo; the QR comes as JSON with the data URI under "data".
      qrForm: 'json:data',
    });
  }
  state.qrForm = null;
  // One QR address per member, kept until a reset: a call replaces the image, never adds one.
  state.qrFiles = new Map();
}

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
  seedCardMembers(app.state);
  const reset = app.state.reset;
  app.state.reset = () => {
    reset();
    seedCardMembers(app.state);
  };
}
