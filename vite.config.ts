import { readdirSync, readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { defaults, variableOf } from './scripts/common_settings.ts';
import { joinTemplateLines, templateSourcePage } from './tools/template_source_page.ts';
import { FIRST_SCREEN, parsedTemplatesModule } from './tools/parsed_templates.ts';

const root = import.meta.dirname;

/** Fills the shell page's build-time settings: the development flag and the standard edition's address. */
function shellSettings(env: Record<string, string>): Plugin {
  const dev = env.VITE_QUORIN_DEV === 'true';
  const standardEdition = env[variableOf('standardEditionUrl')] || defaults.standardEditionUrl;
  return {
    name: 'shell-settings',
    transformIndexHtml: (html) =>
      html
        .replace('__QUORIN_DEV__', String(dev))
        .replace('__STANDARD_EDITION_URL__', standardEdition.replace(/&/g, '&amp;').replace(/"/g, '&quot;')),
  };
}

/** Writes each template's source page `templates/<name>.html` next to the built app. */
function templateSourcePages(): Plugin {
  return {
    name: 'template-source-pages',
    generateBundle() {
      for (const file of readdirSync(resolve(root, 'templates')).filter((f) => f.endsWith('.mustache'))) {
        const name = basename(file, '.mustache');
        const text = joinTemplateLines(readFileSync(resolve(root, 'templates', file), 'utf8'));
        this.emitFile({
          type: 'asset',
          fileName: `templates/${name}.html`,
          source: templateSourcePage(text),
        });
      }
    },
  };
}

/**
 * The first screen needs the template chunk and the home screen's module, which the app loads
 * one after the other: preloading both from the shell page saves the round trips between. The
 * templates are asked for only while the session has not stored them yet.
 */
function preloadFirstScreen(): Plugin {
  const wanted = ['scripts/page_index.ts'];
  const templates = 'templates/index.ts';
  return {
    name: 'preload-first-screen',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const files = new Set<string>();
        const add = (fileName: string): void => {
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk || chunk.isEntry || files.has(fileName)) return;
          files.add(fileName);
          chunk.imports.forEach(add);
        };
        for (const chunk of chunks)
          if (wanted.some((end) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(end)))
            add(chunk.fileName);
        const styles = new Set<string>();
        for (const file of files)
          chunks
            .find((c) => c.fileName === file)
            ?.viteMetadata?.importedCss.forEach((css) => styles.add(css));
        const links = [
          ...[...files].map((file) => ({ rel: 'modulepreload', crossorigin: '', href: `./${file}` })),
          // A style sheet of its own: the loader then finds it in place and waits for no load of it.
          ...[...styles].map((file) => ({ rel: 'stylesheet', crossorigin: '', href: `./${file}` })),
        ].map((attrs) => ({ tag: 'link', attrs, injectTo: 'head' as const }));
        const store = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(templates));
        if (!store) return links;
        const script =
          `try{if(!sessionStorage.getItem('$tplListLoaded')){var l=document.createElement('link');` +
          `l.rel='modulepreload';l.crossOrigin='';l.href='./${store.fileName}';document.head.appendChild(l)}}catch(e){}`;
        // Ahead of the style sheets, which an inline script would wait for before it runs.
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' as const }, ...links];
      },
    },
  };
}

/**
 * A template imported as text comes with its lines already joined, as the store keeps it: the
 * start-up then carries fewer bytes and joins nothing itself.
 */
function joinedTemplates(): Plugin {
  return {
    name: 'joined-templates',
    enforce: 'pre',
    load(id) {
      const [file, query] = id.split('?');
      if (!file.endsWith('.mustache') || query !== 'raw') return null;
      this.addWatchFile(file);
      return `export default ${JSON.stringify(joinTemplateLines(readFileSync(file, 'utf8')))};`;
    },
  };
}

/** The home screen's templates parsed by the build, so that the first render parses none of them. */
function parsedTemplates(): Plugin {
  const id = 'virtual:parsed-templates';
  return {
    name: 'parsed-templates',
    resolveId: (source) => (source === id ? '\0' + id : null),
    load(source) {
      if (source !== '\0' + id) return null;
      for (const name of FIRST_SCREEN) this.addWatchFile(resolve(root, 'templates', `${name}.mustache`));
      return parsedTemplatesModule(resolve(root, 'templates'));
    },
  };
}

/** Copies the network-error page and the pictures as they are: the templates name them by path. */
function staticFiles(): Plugin {
  return {
    name: 'static-files',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'error.html',
        source: readFileSync(resolve(root, 'error.html')),
      });
      for (const file of readdirSync(resolve(root, 'images')))
        this.emitFile({
          type: 'asset',
          fileName: `images/${file}`,
          source: readFileSync(resolve(root, 'images', file)),
        });
    },
  };
}

/**
 * Without an address of its own, the development edition talks to the stand-in on the port that
 * `PORT` gives it (`npm start`, `npm run server`), not to the default port whatever it listens on.
 */
function standInServer(env: Record<string, string>): Record<string, string> {
  const name = variableOf('developmentServer');
  const port = process.env.PORT;
  if (env[name] || !port) return {};
  return { [name]: defaults.developmentServer.replace(/\d+$/, port) };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, root, 'VITE_'), ...pick(process.env) };
  // Vite reads the client's variables from the environment once this config is made.
  Object.assign(process.env, standInServer(env));
  return {
    base: './',
    plugins: [
      shellSettings(env),
      joinedTemplates(),
      parsedTemplates(),
      templateSourcePages(),
      staticFiles(),
      preloadFirstScreen(),
    ],
    build: {
      target: 'es2018',
      // Every browser the app serves knows module preloading: no polyfill on the first screen.
      modulePreload: { polyfill: false },
      rollupOptions: { input: resolve(root, 'index.html') },
    },
    server: { port: 5173 },
    test: {
      environment: 'jsdom',
      include: ['test/unit/**/*.test.ts'],
      // Room for a machine loaded by other runs; no test waits this out to pass.
      testTimeout: 30_000,
    },
  };
});

function pick(source: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(source).filter(([k, v]) => k.startsWith('VITE_') && v !== undefined),
  ) as Record<string, string>;
}
