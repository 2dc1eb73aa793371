import type { CDPSession, Page } from '@playwright/test';

/* Roles a person acts on; the browser's accessibility tree decides which of them a screen reader reaches. */
const CONTROL_ROLES = new Set(['button', 'link', 'textbox', 'searchbox', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'combobox', 'slider', 'spinbutton']);
const MIN_TARGET = 44;

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  backendDOMNodeId?: number;
}

/**
 * What axe leaves out: every control in the accessibility tree has a name, and its box is at least
 * 44 × 44 (touch targets on a phone).
 */
export async function controlProblems(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const problems: string[] = [];
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      if (node.ignored || !CONTROL_ROLES.has(role) || node.backendDOMNodeId === undefined) continue;
      const name = node.name?.value.trim() ?? '';
      const { model } = await cdp.send('DOM.getBoxModel', { backendNodeId: node.backendDOMNodeId }).catch(() => ({ model: null }));
      const html = await outerHtml(cdp, node.backendDOMNodeId);
      if (!name) problems.push(`unnamed ${role}: ${html}`);
      if (model && (model.width < MIN_TARGET || model.height < MIN_TARGET))
        problems.push(`${role} "${name}" is ${model.width} × ${model.height}, under ${MIN_TARGET} × ${MIN_TARGET}: ${html}`);
    }
    return problems;
  } finally {
    await cdp.detach();
  }
}

async function outerHtml(cdp: CDPSession, backendNodeId: number) {
  const { outerHTML } = await cdp.send('DOM.getOuterHTML', { backendNodeId });
  return outerHTML.slice(0, 160);
}
