// The first-access carousel's first slide, drawn by the exported page itself so that a first visit
// paints its picture (the largest paint) as soon as the page and the picture have arrived, instead
// of after the script has loaded and laid the carousel out. The copy has the screen's own boxes
// (the same flex layout and faces), so the app's carousel takes its place without a jump, and the
// app removes it once its own picture is drawn (src/helpers/staticFirstScreen.ts). A browser test
// compares the two box by box.
//
// Only a visit that will show the carousel draws it: the page's own address, with no
// first-access entry kept. Other visits never fetch its pictures (they sit in a <template>).
// The page's one inline script decides it; the security policy names it by its hash.
const crypto = require('node:crypto');

const ID = 'first-screen';
// The kept entry that says the carousel was already shown (StorageKeys.FIRST_ACCESS).
const FIRST_ACCESS_KEY = '@trovela/firstAccess';

// Decides before the page's other files are asked for. The slide's texts are drawn in copies of
// the start faces cut to their characters, carried by the page (assets/fonts/webFaces.sh), so the
// slide waits for no face file and no text is ever laid out in a stand-in face (which would move
// the picture when the real face came); if the picture fails, or the app has drawn its own screen
// first (it removes the template), the app alone draws its screen. The start faces themselves are
// preloaded at once on other visits, and on a first visit once the slide is on screen (the browser
// reports its paint; two frames where it does not), so that they never share the slow start of a
// fresh connection with its picture. The slide lives in a closed
// shadow root: nothing but the eye finds it (no text search, no assistive technology, no page
// script).
const SCRIPT =
  `(function(){var d=document,t=d.getElementById('${ID}-template'),s=t.dataset;` +
  `function preload(){s.preload.split(' ').forEach(function(u){var l=d.createElement('link');` +
  `l.rel='preload';l.as='font';l.crossOrigin='anonymous';l.href=u;` +
  `d.head.appendChild(l)})}` +
  `function face(n,b){var x=atob(b),a=new Uint8Array(x.length);` +
  `for(var i=0;i<x.length;i++)a[i]=x.charCodeAt(i);var f=new FontFace(n,a);d.fonts.add(f);` +
  `return f.load()}` +
  `try{if(location.pathname!=='/'||localStorage.getItem('${FIRST_ACCESS_KEY}')!==null)return preload()}` +
  `catch(e){return preload()}` +
  `var h=d.createElement('div');h.id='${ID}';h.setAttribute('aria-hidden','true');` +
  `var r=h.attachShadow({mode:'closed'});r.appendChild(d.importNode(t.content,true));` +
  `Promise.resolve().then(function(){return Promise.all([face('fs-regular',s.regular),` +
  `face('fs-bold',s.bold),r.querySelector('.fs-picture').decode()])}).then(function(){` +
  `if(t.isConnected)(d.body||d.documentElement).appendChild(h);` +
  `var p=window.PerformanceObserver;if(p&&(p.supportedEntryTypes||[]).indexOf('largest-contentful-paint')>=0)` +
  `new p(function(l,o){o.disconnect();preload()}).observe({type:'largest-contentful-paint'});` +
  `else requestAnimationFrame(function(){requestAnimationFrame(preload)})},preload)})()`;

/** The CSP source that allows the page's one inline script. */
const SCRIPT_SOURCE = `'sha256-${crypto.createHash('sha256').update(SCRIPT).digest('base64')}'`;

// The boxes of FirstAccessCarousel, BrandHeader, Header, Button and Screen, in the web renderer's
// own defaults (every box a column flex box that does not shrink).
function boxes() {
  return (
    `<style>` +
    `:host{position:fixed;inset:0;z-index:1;pointer-events:none}` +
    `div{box-sizing:border-box;display:flex;flex-direction:column;flex-shrink:0;` +
    `min-width:0;min-height:0;position:relative;margin:0;padding:0}` +
    `.fs-screen{height:100%;overflow:hidden;background:#F8F6F2}` +
    `img{flex-shrink:0}` +
    `p{margin:0;white-space:pre-wrap;overflow-wrap:break-word;color:#000}` +
    `.fs-band{width:100%;padding:calc(16px + env(safe-area-inset-top)) 24px 0}` +
    `.fs-row{flex-direction:row;align-items:center;justify-content:space-between;` +
    `min-height:32px}` +
    `.fs-logo{width:127px;height:32px}` +
    `.fs-caption{font:12px fs-bold}` +
    `.fs-line{height:1px;margin-top:24px;background:#EEEDEC}` +
    `.fs-fill{flex:1 1 0%}` +
    `.fs-slide{padding:16px 24px 0}` +
    `.fs-area{width:100%;align-items:center;justify-content:center;container-type:size}` +
    `.fs-picture{width:min(100cqw,calc(100cqh * 4 / 3));height:min(calc(100cqw * 3 / 4),100cqh)}` +
    `.fs-title{margin-top:16px;font:32px fs-bold}` +
    `.fs-description{margin:8px 0 24px;font:16px fs-regular;color:#6A6762}` +
    `.fs-button{min-height:56px;padding:16px 24px;border-radius:9999px;flex-direction:row;` +
    `align-items:center;justify-content:center;background:#FDB81E}` +
    `.fs-button p{font:16px fs-bold}` +
    `.fs-button.fs-light{min-height:0;padding:4px;margin-top:16px;background:transparent}` +
    `.fs-light p{font:14px fs-bold;color:#FDB81E}` +
    `.fs-dots{flex-direction:row;justify-content:center;padding:16px 0}` +
    `.fs-dots div{width:7px;height:7px;border-radius:4px;margin:0 4px;` +
    `background:#2E2E2E;opacity:.1}` +
    `.fs-dots div:first-child{opacity:1}` +
    `</style>`
  );
}

const CAPTION = 'RADEZE ZU DURIROVIRI';
const TITLE = 'No Trovela todo mundo ganha';
const DESCRIPTION =
  'Venda seus desapegos, faça outra pessoa feliz e ganhe um dinheirinho extra.';
const START = 'Comece agora';
const SIGN_IN = 'Entrar';

/** What the slide writes in each face: its cut copies need exactly these characters. */
const SLIDE_TEXTS = { regular: DESCRIPTION, bold: CAPTION + TITLE + START + SIGN_IN };

function markup({ logo, picture, preload, slideFaces }) {
  return (
    `<template id="${ID}-template" data-preload="${preload.join(' ')}" ` +
    `data-regular="${slideFaces.regular}" data-bold="${slideFaces.bold}">` +
    `${boxes()}<div class="fs-screen">` +
    `<div class="fs-band"><div class="fs-row">` +
    `<img class="fs-logo" src="${logo}" alt="Trovela" width="127" height="32">` +
    `<p class="fs-caption">${CAPTION}</p></div><div class="fs-line"></div></div>` +
    `<div class="fs-fill"><div class="fs-fill fs-slide">` +
    `<div class="fs-fill fs-area"><img class="fs-picture" src="${picture}" alt="" ` +
    `width="960" height="720" fetchpriority="high"></div>` +
    `<p class="fs-title">${TITLE}</p>` +
    `<p class="fs-description">${DESCRIPTION}</p>` +
    `<div class="fs-button"><p>${START}</p></div>` +
    `<div class="fs-button fs-light"><p>${SIGN_IN}</p></div>` +
    `</div></div>` +
    `<div class="fs-dots"><div></div><div></div><div></div><div></div></div>` +
    `</div></template><script>${SCRIPT}</script>`
  );
}

const DRAWN = new RegExp(
  `(<style id="${ID}-style">.*?</style>)?<template id="${ID}-template".*?</template>` +
    `<script>.*?</script>`,
  's',
);

/**
 * Writes the first slide into the head of `html` (the exported page), ahead of its other files,
 * once however often it is finished; `files` are the addresses of the logo and the first picture,
 * the start faces to `preload`, and the base64 `slideFaces` the slide's texts are drawn in.
 */
function withFirstScreen(html, files) {
  const bare = html.replace(DRAWN, '');
  const at = bare.search(/<link |<\/head>/);
  if (at === -1) throw new Error('the page has no </head>');
  return bare.slice(0, at) + markup(files) + bare.slice(at);
}

module.exports = { FIRST_ACCESS_KEY, SCRIPT_SOURCE, SLIDE_TEXTS, withFirstScreen };
