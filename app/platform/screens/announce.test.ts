// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { announceScreen } from './announce';

/**
 * Each call replaces the whole body, so no heading or focus from an earlier test survives. The
 * returned `section` is the root given to announceScreen.
 */
function screen(html: string): HTMLElement {
  document.body.innerHTML = `<main><section class="view">${html}</section></main>`;
  return document.querySelector('section') as HTMLElement;
}

describe('a screen told to assistive technology', () => {
  it('names the screen in the title and moves the focus to its heading', () => {
    const root = screen('<header><button>Voltar</button><h1>RECEITA COM IPTU</h1></header>');
    // The heading is all capitals, so it is recased: COM is a minor word and becomes "com", while
    // IPTU is a listed abbreviation and keeps its capitals.
    announceScreen(root, 'viwDashboardReceitaImpostoDetalhe');
    expect(document.title).toBe('Receita com IPTU · Claravista');
    expect(document.activeElement).toBe(root.querySelector('h1'));
    // Focusable by script only: not a stop of the Tab key.
    expect(root.querySelector('h1')?.tabIndex).toBe(-1);
  });

  it('focuses and names the screen itself when it has no heading', () => {
    const root = screen('<p>Atenção!</p>');
    // This view id has a fixed name, so the empty heading text does not matter; the label is set
    // because the name is not empty.
    announceScreen(root, 'viwTelaBloqueio');
    expect(document.title).toBe('Aplicativo indisponível · Claravista');
    expect(document.activeElement).toBe(root);
    expect(root.getAttribute('aria-label')).toBe('Aplicativo indisponível');
  });

  it('leaves the focus where the screen itself put it', () => {
    const root = screen('<header><h1>BUSCA RÁPIDA</h1></header><input id="termo" />');
    // The focus must be inside the root before the call: announceScreen sets the title first, then
    // returns early.
    (root.querySelector('#termo') as HTMLInputElement).focus();
    announceScreen(root, 'viwBuscaRapida');
    expect(document.title).toBe('Busca Rápida · Claravista');
    expect((document.activeElement as HTMLElement).id).toBe('termo');
  });
});
