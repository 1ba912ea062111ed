import { DevServer } from "../devserver/DevServer.ts";
import { launchBrowser } from "../tests/support/browser.ts";

const dev = new DevServer({ port: 0, memoryOnly: true, fresh: true, log: () => {} });
const url = await dev.start();
const browser = await launchBrowser();
for (let run = 0; run < 2; run++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  await context.addInitScript({
    content: `performance.setResourceTimingBufferSize(5000);window.__tl=[];(function(){var last="";function c(){var h=window.__testHandle;var s=h?(h.states||[]).join(">")+"|"+h.screenId:"-";if(s!==last){last=s;window.__tl.push([Math.round(performance.now()),s]);}if(h&&h.screenId==="screen_login")window.__doneAt=performance.now();else requestAnimationFrame(c);}requestAnimationFrame(c);})();
document.addEventListener("DOMContentLoaded",function(){window.__tl.push([Math.round(performance.now()),"DOMContentLoaded"])});window.addEventListener("load",function(){window.__tl.push([Math.round(performance.now()),"load"])});`,
  });
  const page = await context.newPage();
  await page.goto(`${url}?test`);
  await page.waitForFunction("window.__doneAt");
  const r = await page.evaluate(
    `(function(){var res=performance.getEntriesByType("resource");var first=Math.min.apply(null,res.filter(function(e){return e.name.indexOf("/img/")>0}).map(function(e){return e.startTime}));var last=Math.max.apply(null,res.filter(function(e){return e.responseEnd<window.__doneAt}).map(function(e){return e.responseEnd}));return {tl:window.__tl, firstImg:first, lastRes:last, n:res.length, wasm: res.filter(function(e){return /wasm|sqlite|sfs/.test(e.name)}).map(function(e){return e.name+" "+Math.round(e.startTime)})}})()`,
  );
  console.log(JSON.stringify(r));
  await context.close();
}
await browser.close();
await dev.stop();
