// After the export: the framework's code files, and the hints at the named modules' code, are asked
// for only once the background picture, the screen's largest paint, is on screen. Fetched and run
// before it, they stand, in a model of a slow phone, between the page and that paint; after it, the
// paint needs only the page and the picture. The wait is bounded: a picture that never comes, or a
// page the web view does not paint, holds the framework back by FRAMEWORK_WAIT_MS at most. Runs where
// the pages are produced, never in a screen.

/** The attribute of the start script naming the files it starts, as JSON. */
const LATER_FILES = 'data-later';

/** The longest the framework waits for the picture. */
export const FRAMEWORK_WAIT_MS = 500;

/** What the start script asks for: scripts, run in this order, and low-priority hints at module code. */
export interface LaterFiles {
  scripts: string[];
  hints: string[];
}

const DEFERRED_SCRIPT = /<script\b[^>]*\bsrc="([^"]+)"[^>]*\bdefer\b[^>]*><\/script>/g;
const SCRIPT_HINT = /<link\b(?=[^>]*\brel="preload")(?=[^>]*\bas="script")[^>]*\bhref="([^"]+)"[^>]*>/g;

// Written for the oldest web view. Appended scripts with async off run in the order they are added,
// as the deferred ones did. A paint is told (as a paint entry) once it is on screen, which can be
// frames after it was drawn: after the picture, the framework waits for a paint to be told, then two
// frames more.
const START_SCRIPT = `(function(wait,files){var started=false;function start(){if(started)return;started=true;var i,element;for(i=0;i<files.hints.length;i++){element=document.createElement('link');element.rel='preload';element.as='script';element.href=files.hints[i];element.setAttribute('fetchpriority','low');document.head.appendChild(element);}for(i=0;i<files.scripts.length;i++){element=document.createElement('script');element.src=files.scripts[i];element.async=false;document.body.appendChild(element);}}function frames(n,then){requestAnimationFrame(function(){n>1?frames(n-1,then):then();});}function afterPaint(){frames(1,function(){if(!performance.getEntriesByType('paint').length)return afterPaint();frames(2,function(){setTimeout(start,0);});});}setTimeout(start,wait);var hint=document.querySelector('link[rel="preload"][as="image"]');if(!hint)return afterPaint();var picture=new Image();picture.onload=picture.onerror=afterPaint;picture.src=hint.href;})(${FRAMEWORK_WAIT_MS},JSON.parse(document.currentScript.getAttribute('${LATER_FILES}')));`;

/**
 * The page with its deferred framework scripts and its hints at script files taken out and, at the
 * end of the body, after everything the framework reads, the script that asks for them.
 */
export function startAfterPicture(html: string): string {
  const files: LaterFiles = { scripts: [], hints: [] };
  const taken = html
    .replace(DEFERRED_SCRIPT, (_tag, address: string) => {
      files.scripts.push(address);
      return '';
    })
    .replace(SCRIPT_HINT, (_tag, address: string) => {
      files.hints.push(address);
      return '';
    });
  if (!files.scripts.length) return html;
  const named = JSON.stringify(files);
  if (named.includes("'")) throw new Error(`a framework file's address holds a quote: ${named}`);
  const end = taken.lastIndexOf('</body>');
  if (end < 0) throw new Error('the page has no body end to start its framework from');
  return `${taken.slice(0, end)}<script ${LATER_FILES}='${named}'>${START_SCRIPT}</script>${taken.slice(end)}`;
}

/** The files a page's start script asks for; none when the page starts its framework by itself. */
export function laterFiles(html: string): LaterFiles {
  const named = new RegExp(`<script ${LATER_FILES}='([^']*)'`).exec(html)?.[1];
  return named ? JSON.parse(named) : { scripts: [], hints: [] };
}
