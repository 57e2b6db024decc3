/*
 * Shows the shared views side by side in chosen states, including empty, failing and boundary
 * input. Each gallery item is made by entry(), which wraps its samples in the element that sets
 * the design unit. Views that need a value from their parent have a small stateful sample
 * component here, which holds the state or controller and prints what the view reports. Pictures
 * come from the page's own origin, so the samples need no outside server for them.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetImage } from '../../../src/framework/assets';
import { ScreenAdapter } from '../../../src/framework/session/ScreenAdapter';
import { ArcBottomClipper } from '../../../src/framework/views/ArcBottomClipper';
import { AssetImageButton } from '../../../src/framework/views/AssetImageButton';
import { AvatarGroup, AvatarStack, AvatarView } from '../../../src/framework/views/AvatarView';
import { BadgeBox } from '../../../src/framework/views/BadgeBox';
import {
  BannerCarousel,
  BannerCarouselController,
  BannerDotsPagination,
} from '../../../src/framework/views/BannerCarousel';
import { DashedDivider } from '../../../src/framework/views/DashedDivider';
import { DecimalInputFormatter, useFormattedInput } from '../../../src/framework/views/DecimalInputFormatter';
import { ExpandableText } from '../../../src/framework/views/ExpandableText';
import { HtmlContentView } from '../../../src/framework/views/HtmlContentView';
import { LabeledCheckbox } from '../../../src/framework/views/LabeledCheckbox';
import { NetworkImageView } from '../../../src/framework/views/NetworkImageView';
import { QrCodeView } from '../../../src/framework/views/QrCodeView';
import { TabUnderlineIndicator } from '../../../src/framework/views/TabUnderlineIndicator';
import { u } from '../../../src/framework/views/units';
import { ValueNotifier } from '../../../src/framework/state/ValueNotifier';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './sharedViews.module.css';

// The gallery is a host page, outside the module root that sets the design unit.
function Scaled({ children }: { children: ReactNode }) {
  // '--u' holds the pixel length of one design unit and is inherited by everything inside. If
  // scale(1) is 0.5, it becomes '0.5px'. The cast is needed because CSSProperties does not list
  // custom properties.
  return (
    <div className={styles.scaled} style={{ '--u': `${ScreenAdapter.scale(1)}px` } as CSSProperties}>
      {children}
    </div>
  );
}

/**
 * The label doubles as the expected outcome, so a changed sample needs its label changed with it.
 */
function Sample({ label, children }: { label: string; children: ReactNode }) {
  return (
    <figure className={styles.sample}>
      <figcaption>{label}</figcaption>
      <div className={styles.row}>{children}</div>
    </figure>
  );
}

/**
 * Builds a whole address, as media('cover', 3) gives the origin followed by
 * '/demo/media/cover/3.svg'. A relative path would land in the case that the network image samples
 * show as making no request.
 */
const media = (kind: 'avatar' | 'cover', n: number) =>
  `${window.location.origin}/demo/media/${kind}/${n}.svg`;
/**
 * Both values are quoted so that an empty one can still be seen. For the url "null" the text
 * begins with: error view: "null".
 */
const errorView = (url: string, error: string) => (
  <span className={styles.error}>{`error view: "${url}" "${error}"`}</span>
);

/**
 * The wrapping happens inside the returned render function, so the scale is read when the entry is
 * drawn and not when this module loads.
 */
function entry(title: string, render: () => ReactNode): GalleryEntry {
  return { group: 'Shared views', title, render: () => <Scaled>{render()}</Scaled> };
}

/**
 * Shows who owns the tick. The box gets no change handler here, so a tap changes only what the box
 * itself shows, and parentValue moves only through the second button.
 */
function CheckboxSample() {
  const [parentValue, setParentValue] = useState(false);
  // The count is never printed. Raising it gives React a new state value, which forces a redraw
  // that passes the same parentValue down again. With parentValue false, a box the user ticked
  // goes back to unticked on such a redraw.
  const [draws, setDraws] = useState(0);
  return (
    <>
      <LabeledCheckbox checked={parentValue} label="我已阅读并同意" />
      <LabeledCheckbox checked label="记住密码" />
      <button type="button" onClick={() => setDraws(draws + 1)}>
        Parent redraws (resets to {String(parentValue)})
      </button>
      <button type="button" onClick={() => setParentValue(!parentValue)}>
        Parent value: {String(parentValue)}
      </button>
    </>
  );
}

/**
 * Indexed by slide number, so it needs at least as many colours as the largest itemCount that uses
 * it, now 4. The carousel of one item borrows the second colour.
 */
const slideColours = ['#ff7029', '#469ff2', '#6147ff', '#00b42a'];

/**
 * Drives the carousel from outside and listens to it. The buttons speak to the controller only,
 * and the printed index comes back through onIndexChanged, so it shows the position the carousel
 * reported and not the one that was asked for.
 */
function CarouselSample() {
  // The initialiser function runs on the first render only, so the buttons and the carousel keep
  // sharing one controller. A controller built in the component body would be replaced on each
  // redraw, and onIndexChanged causes such redraws.
  const [controller] = useState(() => new BannerCarouselController());
  // Starts at 0 and counts from zero, while the slides print i + 1: with '横幅 3' in front the note
  // reads 'index 2'.
  const [index, setIndex] = useState(0);
  return (
    <div style={{ width: '100%' }}>
      <div className={styles.banner}>
        <BannerCarousel
          itemCount={4}
          viewportFraction={0.9}
          autoplay
          autoplayDelay={5000}
          transitionDuration={300}
          controller={controller}
          onIndexChanged={setIndex}
          pagination={BannerDotsPagination}
          itemBuilder={(i) => (
            <div className={styles.slide} style={{ background: slideColours[i] }}>
              横幅 {i + 1}
            </div>
          )}
        />
      </div>
      <div className={styles.row} style={{ marginTop: 8 }}>
        <button type="button" onClick={() => controller.previous()}>
          Previous
        </button>
        <button type="button" onClick={() => controller.next()}>
          Next
        </button>
        <span className={styles.note}>index {index}</span>
      </div>
    </div>
  );
}

/**
 * Three plain buttons stand in for a tab bar and move the indicator by writing their position into
 * the notifier: '热门' writes 2. The colour, width and offset are passed through so that the
 * variants share one layout.
 */
function TabsSample({ colour, width, offset }: { colour: string; width: number; offset: number }) {
  // Kept in state only to get the same notifier on each render; its setter is not taken. Writing
  // controller.value calls no React setter here, so this component does not redraw on a tap and
  // the indicator has to follow the notifier itself.
  const [controller] = useState(() => new ValueNotifier(0));
  return (
    <div className={styles.tabs}>
      {['推荐', '最新', '热门'].map((t, i) => (
        <button key={t} type="button" onClick={() => (controller.value = i)}>
          {t}
        </button>
      ))}
      <TabUnderlineIndicator
        controller={controller}
        offset={offset}
        height={3}
        borderSide={{ color: colour, width }}
      />
    </div>
  );
}

/**
 * Prints the text held by the hook next to the field, so that what the formatter let through can
 * be compared with what was typed.
 */
function AmountSample() {
  // The 2 is the number of decimals allowed. The hook owns the text, and its inputProps are spread
  // last on the input, so they win over a prop of the same name written before them. Adding a
  // handler there means combining it with the hook's.
  const field = useFormattedInput(DecimalInputFormatter(2));
  return (
    <>
      <input
        className={styles.input}
        aria-label="金额"
        inputMode="decimal"
        placeholder="0.00"
        {...field.inputProps}
      />
      <span className={styles.note}>value: "{field.text}"</span>
    </>
  );
}

/**
 * Has to stay long enough to be cut when collapsed, otherwise the sample shows no 展开 / 收起 toggle.
 */
const longText =
  '《论语》是孔子及其弟子的语录结集，由孔子弟子及再传弟子编写而成。它以语录体和对话文体为主，记录了孔子及其弟子言行，集中体现了孔子的政治主张、伦理思想、道德观念及教育原则等。与《大学》《中庸》《孟子》并称“四书”，再加上《诗经》《尚书》《礼记》《周易》《春秋》，总称“四书五经”。';

/**
 * Mixes markup that should survive, such as the heading, table, inline svg and a frame from the
 * page's own origin, with markup that should be dropped. The two frames differ in origin, which is
 * the point being compared. It is built once when the module loads, so window must exist by then.
 * A change here also needs the note in HtmlSample to be changed, since that names what is dropped.
 */
const richHtml = `
<h3>第一章 学而</h3>
<p>子曰：<b>学而时习之</b>，不亦说乎？<a href="https://example.com/more">阅读原文</a></p>
<table border="1"><tr><th>篇目</th><th>章数</th></tr><tr><td>学而</td><td>16</td></tr></table>
<svg width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="18" fill="#ff7029"/></svg>
<img src="${media('cover', 3)}" width="60">
<iframe src="${window.location.origin}${assetImage('framework', 'assets/avatar/icon_default_avatar.png')}" width="80" height="80"></iframe>
<iframe src="https://foreign.example.com/">foreign</iframe>
<script>alert('x')</script><img src="x" onerror="alert('x')"><a href="javascript:alert('x')">javascript 链接</a>
`;

/**
 * Hands the link tap to a state setter, so a tapped link is printed below the content. The setter
 * receives the tapped link directly as its argument.
 */
function HtmlSample() {
  // Starts empty, which the note shows as a dash until the first tap.
  const [tapped, setTapped] = useState('');
  return (
    <div>
      <HtmlContentView html={richHtml} onLinkTap={setTapped} />
      <p className={styles.note}>
        Dropped: the foreign frame, the script, onerror and the javascript: link. Last link tapped:{' '}
        {tapped || '—'}
      </p>
    </div>
  );
}

/**
 * The functions given to entry() run when an item is drawn, so listing the gallery mounts none of
 * these views. Some samples build their input in place. The avatar groups map 7, 2 and 0 to that
 * many pictures, numbered from 10001, so seven gives 10001 to 10007. The badge pairs read as show,
 * then animate. The two arc samples pass the same 50, once scaled from design units and once as
 * raw pixels, so their depths differ unless the scale is 1.
 */
export const entries: GalleryEntry[] = [
  entry('Network image', () => (
    <>
      <Sample label="http picture (lazy, spinner, fade in)">
        <NetworkImageView url={media('cover', 1)} width={u(80)} height={u(100)} borderRadius={u(6)} />
        <NetworkImageView url={media('cover', 2)} width={u(80)} height={u(100)} />
      </Sample>
      <Sample label="failing http picture → error view">
        <NetworkImageView
          url={`${window.location.origin}/demo/media/missing/none.png`}
          width={u(120)}
          height={u(80)}
          errorBuilder={errorView}
        />
      </Sample>
      <Sample label='"null", a relative path and no url: no request'>
        <NetworkImageView url="null" width={u(100)} height={u(70)} errorBuilder={errorView} />
        <NetworkImageView url="covers/1.png" width={u(100)} height={u(70)} errorBuilder={errorView} />
        <NetworkImageView width={u(100)} height={u(70)} errorBuilder={errorView} />
      </Sample>
      <Sample label="no error builder: an empty box">
        <span className={styles.outline}>
          <NetworkImageView url="null" width={u(60)} height={u(60)} />
        </span>
      </Sample>
    </>
  )),
  entry('Avatar', () => (
    <>
      <Sample label="memberType: none, svip, 3, 1, teacher, 0">
        <AvatarView size={u(44)} url={media('avatar', 10001)} />
        <AvatarView size={u(44)} url={media('avatar', 10002)} memberType="svip" />
        <AvatarView size={u(44)} url={media('avatar', 10003)} memberType="3" />
        <AvatarView size={u(44)} url={media('avatar', 10004)} memberType="1" />
        <AvatarView size={u(44)} url={media('avatar', 10005)} memberType="teacher" />
        <AvatarView size={u(44)} url={media('avatar', 10006)} memberType="0" />
      </Sample>
      <Sample label='default picture: no url, empty, "null" (no request), a missing file'>
        <AvatarView size={u(44)} />
        <AvatarView size={u(44)} url="" memberType="vip" />
        <AvatarView size={u(44)} url="null" />
        <AvatarView size={u(44)} url="/data/quillmere/cache/none.png" appFile />
      </Sample>
      <Sample label="border 2 orange; a failing picture">
        <AvatarView size={u(56)} url={media('avatar', 10001)} borderWidth="2px" borderColor="#ff7029" />
        <AvatarView size={u(56)} url={`${window.location.origin}/demo/media/missing/a.png`} />
      </Sample>
      <Sample label="tappable (uid 10001) opens /mine/personal behind the login gate">
        <AvatarView size={u(44)} url={media('avatar', 10001)} uid="10001" alt="书友小满" memberType="vip" />
      </Sample>
    </>
  )),
  entry('Avatar stack and group', () => (
    <>
      <Sample label="AvatarStack of three, then the arrow">
        <AvatarStack urls={[media('avatar', 10001), media('avatar', 10002), media('avatar', 10003)]} />
      </Sample>
      <Sample label="AvatarStack of none: nothing">
        <AvatarStack urls={[]} />
      </Sample>
      <Sample label="AvatarGroup of seven (five shown), of two, of none">
        {[7, 2, 0].map((n) => (
          <span key={n} className={styles.outline}>
            <AvatarGroup urls={Array.from({ length: n }, (_, i) => media('avatar', 10001 + i))} />
          </span>
        ))}
      </Sample>
    </>
  )),
  entry('Badge box', () => (
    <>
      <Sample label="shown (animated), shown, hidden">
        {[
          [true, true],
          [true, false],
          [false, false],
        ].map(([show, animate], i) => (
          <BadgeBox
            key={i}
            show={show}
            animate={animate}
            badge={
              <img src={assetImage('framework', 'assets/avatar/vip_member_logo.png')} alt="" width={16} />
            }
          >
            <span className={styles.outline} style={{ display: 'block', width: 48, height: 48 }} />
          </BadgeBox>
        ))}
      </Sample>
    </>
  )),
  entry('QR code', () => (
    <>
      <Sample label="plain; with padding and a picture in the centre">
        <QrCodeView data="https://www.quillmere.com/invite?code=AB12CD34" size={u(120)} />
        <QrCodeView
          data="https://www.quillmere.com/invite?code=AB12CD34"
          size={u(120)}
          padding={u(8)}
          embeddedImage={assetImage('framework', 'assets/avatar/icon_default_avatar.png')}
          embeddedImageSize={u(24)}
        />
      </Sample>
      <Sample label="empty text: no code">
        <span className={styles.outline}>
          <QrCodeView data="" size={u(60)} />
        </span>
      </Sample>
    </>
  )),
  entry('HTML content', () => (
    <Sample label="sanitised rich text">
      <HtmlSample />
    </Sample>
  )),
  entry('Expandable text', () => (
    <>
      <Sample label="short">
        <ExpandableText text="学而时习之，不亦说乎？" />
      </Sample>
      <Sample label="long: 展开 / 收起">
        <ExpandableText text={longText} />
      </Sample>
    </>
  )),
  entry('Dashed divider', () => (
    <Sample label="full width">
      <DashedDivider />
    </Sample>
  )),
  entry('Labeled checkbox', () => (
    <Sample label="a tap flips it; a parent redraw brings back the parent's value">
      <CheckboxSample />
    </Sample>
  )),
  entry('Banner carousel', () => (
    <>
      <Sample label="four items, 0.9 of a page, autoplay 5 s, loop, dots">
        <CarouselSample />
      </Sample>
      <Sample label="one item: a single bar">
        <div className={styles.banner} style={{ width: '100%' }}>
          <BannerCarousel
            itemCount={1}
            pagination={BannerDotsPagination}
            itemBuilder={() => (
              <div className={styles.slide} style={{ background: slideColours[1] }}>
                唯一横幅
              </div>
            )}
          />
        </div>
      </Sample>
    </>
  )),
  entry('Asset image button', () => (
    <Sample label="24 units; 16 × 24 with padding 8">
      <AssetImageButton
        size={u(24)}
        package="framework"
        asset="assets/icon/icon_ceading_close.png"
        label="关闭"
      />
      <AssetImageButton
        width={u(16)}
        height={u(24)}
        padding={u(8)}
        package="framework"
        asset="assets/icon/icon_arrow_right.png"
        label="下一步"
        onTap={() => {}}
      />
    </Sample>
  )),
  entry('Arc bottom clipper', () => (
    <>
      <Sample label="depth 50 units">
        <ArcBottomClipper depth={ScreenAdapter.scale(50)} className={styles.header}>
          <span>50 units</span>
        </ArcBottomClipper>
      </Sample>
      <Sample label="depth 50 pixels">
        <ArcBottomClipper depth={50} className={styles.header}>
          <span>50 px</span>
        </ArcBottomClipper>
      </Sample>
    </>
  )),
  entry('Tab underline indicator', () => (
    <>
      <Sample label="0xFFFF7029, width 3">
        <TabsSample colour="#ff7029" width={3} offset={0} />
      </Sample>
      <Sample label="0xFF469FF2, width 1">
        <TabsSample colour="#469ff2" width={1} offset={0} />
      </Sample>
      <Sample label="0xFF6147FF, width 3, offset −16">
        <TabsSample colour="#6147ff" width={3} offset={-16} />
      </Sample>
    </>
  )),
  entry('Decimal input', () => (
    <Sample label="two decimals: try . then .5 then 1.234 or abc">
      <AmountSample />
    </Sample>
  )),
];
