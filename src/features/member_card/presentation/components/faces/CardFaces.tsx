/*
 * Draws the printed front and back of a member card in either layout. Positions and font sizes
 * come from one record per layout and side, so a single component serves both layouts and differs
 * only in the record it looks up. A frame then scales the finished face as one piece to the width
 * asked for, which keeps text and images in proportion. The exported faces at the end choose the
 * variant for a layout, and each variant gives that layout to both the frame and the face. The
 * only state kept here is the photo address that failed to load; everything else arrives as props.
 */
import { useState, type ReactNode } from 'react';
import AgentIcon from '@material-symbols/svg-400/rounded/support_agent.svg?react';
import PhoneIcon from '@material-symbols/svg-400/rounded/phone_in_talk-fill.svg?react';
import PlaceIcon from '@material-symbols/svg-400/rounded/location_on-fill.svg?react';
import MailIcon from '@material-symbols/svg-400/rounded/mail-fill.svg?react';
import logoUrl from '#/assets/images/logo/logo.svg';
import { t } from '#/core/localization/translate';
import { CardSupportLines } from '#/features/member_card/domain/cardSupportLines';
import { MemberCardData, printedMemberNumber } from '#/features/member_card/domain/memberCardData';
import { isVerticalLayout, MemberCardLayout } from '#/features/member_card/domain/memberCardLayout';
import type { MemberQrImage } from '#/features/member_card/domain/memberQrImage';
import { FitText } from './FitText';
import { MemberQrView } from './MemberQrView';
import {
  CardFieldRows,
  CardPhotoPlaceholder,
  CardShell,
  CardTimelineIcon,
  ChairmanSignature,
  placed,
  printedCardPaper,
  type FieldRowSpec,
} from './printedCardStyle';
import styles from './CardFaces.module.css';

/**
 * The size each face is laid out at before scaling, 5:3 lying and 3:5 standing. The numbers in the
 * front and back records are in these units, so a change here shifts whatever is placed from the
 * right or bottom edge and leaves the rest where it was.
 */
export const CARD_DESIGN = {
  [MemberCardLayout.horizontal]: { width: 1050, height: 630 },
  [MemberCardLayout.vertical]: { width: 540, height: 900 },
} as const;

/** The signature image's proportions. */
const SIGNATURE_RATIO = 1054 / 520;

/**
 * The layout must be the one the children are laid out for, since the frame takes its design size
 * from it.
 */
interface FaceFrameProps {
  layout: MemberCardLayout;
  /** The width given to the face; the height follows the layout's proportions. */
  width: number;
  children: ReactNode;
  testId: string;
}

/** Lays the face out at design size and scales it as a whole to the given width. */
function FaceFrame({ layout, width, children, testId }: FaceFrameProps) {
  const design = CARD_DESIGN[layout];
  // A width of 525 for the horizontal card gives a scale of 0.5 and a height of 315. The design
  // width is never 0, so the division holds for any width.
  const scale = width / design.width;
  // Two boxes are needed because a CSS transform does not change the room an element takes up: the
  // outer one reserves the scaled size, the inner one keeps the design size and is shrunk or
  // enlarged.
  return (
    <div className={styles.frame} style={{ width, height: design.height * scale }} data-testid={testId}>
      <div
        className={styles.design}
        style={{ width: design.width, height: design.height, transform: `scale(${scale})` }}
        data-card-face=""
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Shows the photo, or the placeholder when the address is null, blank or has failed to load.
 */
function CardPhoto({ url, size }: { url: string | null; size: number }) {
  // Holds the address that failed instead of a flag, so a new address is tried at once without
  // resetting anything.
  const [failed, setFailed] = useState<string | null>(null);
  // The trim serves only the blank check; the image gets the address unchanged.
  const usable = url !== null && url.trim() !== '' && failed !== url;
  return usable ? (
    <img src={url} alt="" draggable={false} decoding="async" onError={() => setFailed(url)} />
  ) : (
    <CardPhotoPlaceholder size={size} />
  );
}

/**
 * The rows are listed in the order they are handed to the card. They are built on each call, so
 * the labels are translated at render time and not once when the module loads. Only the address
 * may take two lines.
 */
function fieldRows(data: MemberCardData): FieldRowSpec[] {
  return [
    { label: t('card_label_name'), value: MemberCardData.orDash(data.name), maxLines: 1 },
    { label: t('address'), value: MemberCardData.orDash(data.address), maxLines: 2 },
    { label: t('card_label_contact'), value: MemberCardData.orDash(data.mobile), maxLines: 1 },
    { label: t('card_label_dob'), value: MemberCardData.orDash(data.dateOfBirth), maxLines: 1 },
  ];
}

/**
 * Measures of one front, in design pixels; edges are distances from the card's own sides.
 */
interface FrontSpec {
  radius: number;
  stripe: number;
  heading: { place: { left: number; top: number; right: number }; size: number; spacing: number };
  /**
   * Sized either by a width or by a right edge: the horizontal logo has a fixed width of 182, the
   * vertical one stretches from 30 to the right side.
   */
  logo: { left: number; top: number; width?: number; right?: number; height: number };
  banner: {
    left: number;
    top: number;
    right: number;
    height: number;
    /**
     * Left, top, right, bottom, which is not the order CSS padding uses.
     */
    insets: [number, number, number, number];
    title: number;
    tagline: number;
  };
  photo: { left: number; top: number; width: number; height: number };
  /**
   * The number goes below the photo on the horizontal card, at 552 where the photo ends at 241 +
   * 302 = 543, and beside it on the vertical one, at 280 where the photo ends at 56 + 196 = 252.
   */
  memberNo: { left: number; top: number; right: number; size: number };
  /**
   * No height here: it is worked out from the width and the signature's proportions, about 91 for
   * a width of 185.
   */
  signature: { right: number; bottom: number; width: number };
  /**
   * These start clear of the photo: at 337 to the right of its edge at 314 when horizontal, and at
   * 624 below its foot at 600 when vertical.
   */
  fields: { left: number; top: number; right: number; label: number; value: number; minHeight: number };
}

/**
 * The Record type makes the compiler ask for an entry for every layout, so the lookup in the front
 * needs no fallback.
 */
const fronts: Record<MemberCardLayout, FrontSpec> = {
  [MemberCardLayout.horizontal]: {
    radius: 18,
    stripe: 38,
    heading: { place: { left: 284, top: 18, right: 0 }, size: 21, spacing: 4 },
    logo: { left: 66, top: 28, width: 182, height: 200 },
    banner: { left: 284, top: 57, right: 0, height: 119, insets: [34, 6, 50, 6], title: 64, tagline: 30 },
    photo: { left: 84, top: 241, width: 230, height: 302 },
    memberNo: { left: 84, top: 552, right: 600, size: 36 },
    signature: { right: 16, bottom: 16, width: 185 },
    fields: { left: 337, top: 250, right: 36, label: 32, value: 32, minHeight: 62 },
  },
  [MemberCardLayout.vertical]: {
    radius: 22,
    stripe: 30,
    heading: { place: { left: 30, top: 20, right: 0 }, size: 19, spacing: 3 },
    logo: { left: 30, top: 54, right: 0, height: 158 },
    banner: { left: 30, top: 222, right: 0, height: 96, insets: [22, 6, 22, 6], title: 52, tagline: 26 },
    photo: { left: 56, top: 344, width: 196, height: 256 },
    memberNo: { left: 280, top: 352, right: 28, size: 40 },
    signature: { right: 10, bottom: 10, width: 128 },
    fields: { left: 56, top: 624, right: 28, label: 30, value: 30, minHeight: 52 },
  },
};

/**
 * One front for both layouts. It draws at design size and knows nothing of the final width, so it
 * has to sit inside a frame of the same layout.
 */
function CardFront({ layout, data }: { layout: MemberCardLayout; data: MemberCardData }) {
  const spec = fronts[layout];
  const paper = printedCardPaper();
  // Unpacked as left, top, right, bottom and written back below in CSS order: top, right, bottom,
  // left.
  const [il, it, ir, ib] = spec.banner.insets;
  // The height left for the two banner texts, shared 60 to 40. For the horizontal card 119 - 6 - 6
  // = 107, so the title gets 64.2 and the tagline 42.8.
  const bannerInner = spec.banner.height - it - ib;
  return (
    <CardShell radius={spec.radius} className={paper.className} style={paper.style}>
      <div className={styles.stripe} style={placed({ left: 0, top: 0, bottom: 0, width: spec.stripe })} />
      <div
        className={styles.heading}
        style={placed(spec.heading.place, { fontSize: spec.heading.size, letterSpacing: spec.heading.spacing })}
      >
        MEMBER IDENTITY CARD
      </div>
      <img className="" src={logoUrl} alt="" draggable={false} style={placed(spec.logo, { objectFit: 'contain' })} />
      <div
        className={styles.banner}
        style={placed(
          { left: spec.banner.left, top: spec.banner.top, right: spec.banner.right, height: spec.banner.height },
          { padding: `${it}px ${ir}px ${ib}px ${il}px` },
        )}
      >
        <FitText
          className={styles.bannerTitle}
          style={{ height: bannerInner * 0.6, fontSize: spec.banner.title }}
          align="center"
        >
          {t('card_title')}
        </FitText>
        <FitText
          className={styles.bannerTagline}
          style={{ height: bannerInner * 0.4, fontSize: spec.banner.tagline }}
          align="right"
        >
          {t('card_tagline')}
        </FitText>
      </div>
      <div className={styles.photo} style={placed(spec.photo)}>
        <CardPhoto url={data.photoUrl} size={spec.photo.width} />
      </div>
      <FitText
        className={styles.memberNo}
        style={placed(
          { left: spec.memberNo.left, top: spec.memberNo.top, right: spec.memberNo.right },
          { fontSize: spec.memberNo.size, whiteSpace: 'pre' },
        )}
      >
        <span data-testid="card-member-no">{printedMemberNumber(data.memberNo)}</span>
      </FitText>
      <div
        style={placed({
          right: spec.signature.right,
          bottom: spec.signature.bottom,
          width: spec.signature.width,
          height: spec.signature.width / SIGNATURE_RATIO,
        })}
      >
        <ChairmanSignature />
      </div>
      <CardFieldRows
        rows={fieldRows(data)}
        place={{ left: spec.fields.left, top: spec.fields.top, right: spec.fields.right }}
        labelSize={spec.fields.label}
        valueSize={spec.fields.value}
        minHeight={spec.fields.minHeight}
      />
    </CardShell>
  );
}

/**
 * Measures of one back, in design pixels like those of the front.
 */
interface BackSpec {
  radius: number;
  /**
   * The gaps become the pocket's top and bottom padding. On the vertical card 304 less 26 and 18
   * is exactly the 260 of the QR side, so a larger gap or code there needs a taller pocket too.
   */
  pocket: { left: number; top: number; width: number; height: number; gapTop: number; gapBottom: number; qr: number };
  heading: { left: number; top: number; right: number; size: number; align: 'left' | 'center' };
  /**
   * The strip starts a little below the top of the first icon and ends a little below the top of
   * the last: 150 to 435 on the horizontal card, where those icons are at 128 and 416.
   */
  timeline: { left: number; top: number; height: number };
  iconLeft: number;
  iconTops: [number, number, number, number];
  lineLeft: number;
  /**
   * One top per line of text, in the same order as the lines array of the back.
   */
  lineTops: [number, number, number, number, number, number];
  lineSize: number;
  /**
   * A factor of the line size, used for the address alone. At 28 × 1.27 = 35.56 a row, four rows
   * take about 142 of the 144 between the address and the next line on the horizontal card, so a
   * fifth row would run into it.
   */
  addressLineHeight: number;
  divider: { left: number; top: number; width: number };
  web: { left: number; top: number; right: number; size: number };
  /**
   * The footer box is 28 high, so it ends at 594 of 630 on the horizontal card and at 892 of 900
   * on the vertical one.
   */
  footer: { top: number; size: number; inset: number };
}

const backs: Record<MemberCardLayout, BackSpec> = {
  [MemberCardLayout.horizontal]: {
    radius: 18,
    pocket: { left: 87, top: 0, width: 315, height: 416, gapTop: 28, gapBottom: 28, qr: 270 },
    heading: { left: 500, top: 50, right: 50, size: 34, align: 'left' },
    timeline: { left: 578, top: 150, height: 285 },
    iconLeft: 560,
    iconTops: [128, 200, 272, 416],
    lineLeft: 614,
    lineTops: [128, 162, 200, 234, 274, 418],
    lineSize: 28,
    addressLineHeight: 1.27,
    divider: { left: 142, top: 478, width: 768 },
    web: { left: 0, top: 490, right: 0, size: 27 },
    footer: { top: 566, size: 17, inset: 30 },
  },
  [MemberCardLayout.vertical]: {
    radius: 22,
    pocket: { left: 110, top: 0, width: 320, height: 304, gapTop: 26, gapBottom: 18, qr: 260 },
    heading: { left: 30, top: 332, right: 30, size: 32, align: 'center' },
    timeline: { left: 78.8, top: 410, height: 288 },
    iconLeft: 60,
    iconTops: [386, 458, 530, 670],
    lineLeft: 116,
    lineTops: [386, 419, 458, 491, 532, 672],
    lineSize: 27,
    addressLineHeight: 1.25,
    divider: { left: 60, top: 734, width: 450 },
    web: { left: 20, top: 746, right: 20, size: 23 },
    footer: { top: 864, size: 15, inset: 16 },
  },
};

/**
 * What both backs need besides their width. The face passes these straight to the QR view and
 * decides nothing from them itself.
 */
interface BackProps {
  qr: MemberQrImage | null;
  loading: boolean;
  onRetry: () => void;
}

/**
 * One back for both layouts, laid out at design size like the front. The support texts are
 * constants, so only the QR view depends on the props.
 */
function CardBack({ layout, qr, loading, onRetry }: BackProps & { layout: MemberCardLayout }) {
  const spec = backs[layout];
  const paper = printedCardPaper('0 0 46px 46px');
  // Matched by index with iconTops. An icon added without a top of its own would fall back to 0,
  // the upper edge of the card.
  const icons = [AgentIcon, PhoneIcon, PlaceIcon, MailIcon];
  // Matched by index with lineTops. The address must stay at index 4, where the rendering gives it
  // its own line height; its rows are joined by line breaks, which show because the line keeps
  // white space as written.
  const lines = [
    CardSupportLines.supportDeskTitle,
    CardSupportLines.supportDeskPhone,
    CardSupportLines.memberCareTitle,
    CardSupportLines.memberCarePhone,
    CardSupportLines.addressLines.join('\n'),
    CardSupportLines.email,
  ];
  // The padding is written after the paper's style, so it wins over any padding in there. The QR
  // view gets the same length for the code and for its fallback, which keeps the pocket's content
  // the same size in both cases.
  return (
    <CardShell radius={spec.radius} className={styles.back}>
      <div
        className={`${styles.pocket} ${paper.className}`}
        style={placed(
          { left: spec.pocket.left, top: spec.pocket.top, width: spec.pocket.width, height: spec.pocket.height },
          { ...paper.style, padding: `${spec.pocket.gapTop}px 0 ${spec.pocket.gapBottom}px` },
        )}
      >
        <MemberQrView qr={qr} loading={loading} onRetry={onRetry} fallbackSide={spec.pocket.qr} side={spec.pocket.qr} />
      </div>
      <FitText
        className={styles.supportHeading}
        style={placed(
          { left: spec.heading.left, top: spec.heading.top, right: spec.heading.right },
          { fontSize: spec.heading.size },
        )}
        align={spec.heading.align}
      >
        MEMBER SUPPORT
      </FitText>
      <div
        className={styles.pale}
        style={placed({ left: spec.timeline.left, top: spec.timeline.top, width: 2.4, height: spec.timeline.height })}
      />
      {icons.map((icon, i) => (
        <CardTimelineIcon key={i} left={spec.iconLeft} top={spec.iconTops[i] ?? 0} icon={icon} />
      ))}
      {lines.map((line, i) => (
        <div
          key={i}
          className={styles.line}
          style={placed(
            { left: spec.lineLeft, top: spec.lineTops[i] ?? 0 },
            { fontSize: spec.lineSize, lineHeight: i === 4 ? spec.addressLineHeight : 1, whiteSpace: 'pre' },
          )}
        >
          {line}
        </div>
      ))}
      <div
        className={styles.pale}
        style={placed({ left: spec.divider.left, top: spec.divider.top, width: spec.divider.width, height: 1.6 })}
      />
      <FitText
        className={styles.web}
        style={placed({ left: spec.web.left, top: spec.web.top, right: spec.web.right }, { fontSize: spec.web.size })}
        align="center"
      >
        {CardSupportLines.webLine}
      </FitText>
      <div
        className={styles.footer}
        style={placed({ left: 0, top: spec.footer.top, right: 0, height: 28 }, { padding: `0 ${spec.footer.inset}px` })}
      >
        <FitText className={styles.footerNote} style={{ width: '100%', fontSize: spec.footer.size }} align="center">
          {t('card_footer_note')}
        </FitText>
      </div>
    </CardShell>
  );
}

/**
 * The layout is named twice, for the frame's scale and for the positions; the two must agree or
 * the face is scaled from the wrong design size.
 */
export function HorizontalCardFront({ data, width }: { data: MemberCardData; width: number }) {
  return (
    <FaceFrame layout={MemberCardLayout.horizontal} width={width} testId="card-front">
      <CardFront layout={MemberCardLayout.horizontal} data={data} />
    </FaceFrame>
  );
}

export function VerticalCardFront({ data, width }: { data: MemberCardData; width: number }) {
  return (
    <FaceFrame layout={MemberCardLayout.vertical} width={width} testId="card-front">
      <CardFront layout={MemberCardLayout.vertical} data={data} />
    </FaceFrame>
  );
}

/**
 * The width goes to the frame. The spread also hands it to the back, which does not read it.
 */
export function HorizontalCardBack(props: BackProps & { width: number }) {
  return (
    <FaceFrame layout={MemberCardLayout.horizontal} width={props.width} testId="card-back">
      <CardBack layout={MemberCardLayout.horizontal} {...props} />
    </FaceFrame>
  );
}

export function VerticalCardBack(props: BackProps & { width: number }) {
  return (
    <FaceFrame layout={MemberCardLayout.vertical} width={props.width} testId="card-back">
      <CardBack layout={MemberCardLayout.vertical} {...props} />
    </FaceFrame>
  );
}

/** The front of a layout. */
export function CardFrontFace({
  layout,
  data,
  width,
}: {
  layout: MemberCardLayout;
  data: MemberCardData;
  width: number;
}) {
  // The two fronts are separate components, so a change of layout mounts a new one and the memory
  // of a failed photo starts empty again.
  return isVerticalLayout(layout) ? (
    <VerticalCardFront data={data} width={width} />
  ) : (
    <HorizontalCardFront data={data} width={width} />
  );
}

/** The back of a layout. */
export function CardBackFace({ layout, ...props }: BackProps & { layout: MemberCardLayout; width: number }) {
  // The layout only picks the variant and is kept out of the spread, since each variant sets its
  // own.
  return isVerticalLayout(layout) ? <VerticalCardBack {...props} /> : <HorizontalCardBack {...props} />;
}
