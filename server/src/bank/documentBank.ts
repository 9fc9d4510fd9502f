import type { QuestionBankDb } from "../db/database.ts";
import { DocumentList, type DocumentNodeTable, type ProfessionDocumentTable } from "../db/schema.ts";
import type { BankFault, BankSource, MaterialRecord, ParsedBank } from "./bankRecords.ts";
import { chinaDateTime } from "./chinaTime.ts";
import { siblingOrder } from "./siblingOrder.ts";
import { upsertRows } from "./sqlBatches.ts";

// The documents of a bank: the two document lists of each profession, and the document tree.
// Both are small next to the questions, so an import reads them whole.

interface StoredNode {
  id: number;
  profession_id: number;
  parent_id: number | null;
  is_dir: number;
  parents: string;
  seq: number;
}

interface StoredDocuments {
  documents: { id: number; profession_id: number; list: number; seq: number }[];
  nodes: Map<number, StoredNode>;
  /** The profession ids among the imported tree entries' ids, which a tree entry may not take. */
  professionIds: Set<number>;
}

/** A tree entry as it will stand once the import is written. */
interface PlannedNode {
  id: number;
  parent: number | null;
  dir: boolean;
  /** Undefined while not derived, and when the chain of parents ends nowhere or runs in a circle. */
  profession: number | undefined;
  parents: string;
  record?: MaterialRecord;
}

export async function loadStoredDocuments(db: QuestionBankDb, bank: ParsedBank): Promise<StoredDocuments> {
  const [documents, nodes] = await Promise.all([
    db.selectFrom("profession_document").select(["id", "profession_id", "list", "seq"]).execute(),
    db.selectFrom("document_node").select(["id", "profession_id", "parent_id", "is_dir", "parents", "seq"]).execute(),
  ]);
  const materialIds = bank.materials.map((m) => m.id);
  const professions =
    materialIds.length === 0
      ? []
      : await db.selectFrom("profession").select("id").where("id", "in", materialIds).execute();
  return {
    documents,
    nodes: new Map(nodes.map((node) => [node.id, node])),
    professionIds: new Set(professions.map((p) => p.id)),
  };
}

/** Stored entries with the imported ones laid over them, each with its profession and ancestors derived. */
function planTree(bank: ParsedBank, stored: StoredDocuments): Map<number, PlannedNode> {
  const planned = new Map<number, PlannedNode>();
  for (const node of stored.nodes.values()) {
    planned.set(node.id, {
      id: node.id,
      parent: node.parent_id,
      dir: node.is_dir === 1,
      profession: undefined,
      parents: "",
    });
  }
  for (const record of bank.materials) {
    planned.set(record.id, {
      id: record.id,
      parent: record.parent ?? null,
      dir: record.dir,
      profession: undefined,
      parents: "",
      record,
    });
  }
  const topProfession = (node: PlannedNode) =>
    node.record ? node.record.profession : stored.nodes.get(node.id)?.profession_id;
  for (const node of planned.values()) {
    const ancestors: number[] = [];
    let current: PlannedNode | undefined = node;
    while (current && current.parent !== null && !ancestors.includes(current.parent) && current.parent !== node.id) {
      ancestors.unshift(current.parent);
      current = planned.get(current.parent);
    }
    if (current && current.parent === null) {
      node.profession = topProfession(current);
      node.parents = ancestors.join(",");
    }
  }
  return planned;
}

/** The rules of the tree that need the stored entries; also gives the plan that the writing follows. */
export function checkDocumentsAgainstStore(
  bank: ParsedBank,
  stored: StoredDocuments,
): { faults: BankFault[]; planned: Map<number, PlannedNode> } {
  const faults: BankFault[] = [];
  const fault = (source: BankSource, field: string, message: string) => faults.push({ ...source, field, message });
  const planned = planTree(bank, stored);
  const linePosition = new Map(bank.materials.map((record, index) => [record.id, index]));
  const storedChildren = new Set(
    [...planned.values()].filter((node) => !node.record && node.parent !== null).map((node) => node.parent),
  );

  bank.materials.forEach((record, index) => {
    if (stored.professionIds.has(record.id)) fault(record.source, "id", `条目 id 不能与专业 ${record.id} 的 id 相同`);
    if (record.parent !== undefined) {
      const earlier = (linePosition.get(record.parent) ?? index) < index;
      const parent = planned.get(record.parent);
      if (!parent || (!earlier && !stored.nodes.has(record.parent))) {
        fault(record.source, "parent", `条目 ${record.parent} 不存在：只能引用前面的行或数据库中已有的记录`);
        return;
      }
      // A parent on an earlier line was checked with the line itself.
      if (!parent.dir) {
        if (!earlier) fault(record.source, "parent", `上级条目 ${record.parent} 不是目录（dir 为 true）`);
      } else if (planned.get(record.id)?.profession === undefined) {
        fault(record.source, "parent", "上级目录不能是这个条目自己或它的下级条目");
      }
    }
    if (!record.dir && storedChildren.has(record.id)) {
      fault(record.source, "dir", `条目 ${record.id} 在数据库中还有下级条目，必须是目录`);
    }
  });
  return { faults, planned };
}

/** Writes the checked documents and tree entries; a stored entry keeps its creation time. */
export async function writeDocumentRecords(
  db: QuestionBankDb,
  bank: ParsedBank,
  stored: StoredDocuments,
  planned: Map<number, PlannedNode>,
  now: number,
): Promise<void> {
  const documentSeq = siblingOrder(
    bank.documents,
    (d) => ({ id: d.id, group: `${d.profession}/${DocumentList[d.list]}` }),
    stored.documents.map((d) => ({ id: d.id, group: `${d.profession_id}/${d.list}`, seq: d.seq })),
  );
  const documentRows: ProfessionDocumentTable[] = bank.documents.map((d, i) => ({
    id: d.id,
    profession_id: d.profession,
    list: DocumentList[d.list],
    name: d.name,
    link_url: d.link,
    seq: documentSeq[i],
  }));
  await upsertRows(db, "profession_document", "id", documentRows, ["profession_id", "list", "name", "link_url", "seq"]);

  const plan = (id: number) => planned.get(id) as PlannedNode;
  const nodeGroup = (node: PlannedNode) => `${node.profession}/${node.parent ?? ""}`;
  const nodeSeq = siblingOrder(
    bank.materials,
    (m) => ({ id: m.id, group: nodeGroup(plan(m.id)) }),
    [...stored.nodes.values()].map((n) => ({ id: n.id, group: nodeGroup(plan(n.id)), seq: n.seq })),
  );
  const createdAt = chinaDateTime(now);
  const nodeRows: DocumentNodeTable[] = bank.materials.map((m, i) => ({
    id: m.id,
    profession_id: plan(m.id).profession as number,
    parent_id: m.parent ?? null,
    name: m.name,
    is_dir: m.dir ? 1 : 0,
    link_url: m.link,
    parents: plan(m.id).parents,
    seq: nodeSeq[i],
    created_at: createdAt,
  }));
  const nodeColumns = ["profession_id", "parent_id", "name", "is_dir", "link_url", "parents", "seq"] as const;
  await upsertRows(db, "document_node", "id", nodeRows, nodeColumns);

  // Stored entries below a moved folder move with it.
  for (const node of stored.nodes.values()) {
    const next = plan(node.id);
    if (next.record || (next.profession === node.profession_id && next.parents === node.parents)) continue;
    await db
      .updateTable("document_node")
      .set({ profession_id: next.profession as number, parents: next.parents })
      .where("id", "=", node.id)
      .execute();
  }
}
