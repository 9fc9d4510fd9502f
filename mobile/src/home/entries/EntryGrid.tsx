/*
 * Lays the fixed tile list out as rows of two buttons and hands the tapped tile to onTap, so what
 * a tap opens is decided outside the grid.
 */
import { platformSize } from "../../ui/platformSize.ts";
import { entryIconPath, type HomeEntryTile, homeEntryTiles } from "./homeEntryTiles.ts";
import "./entryGrid.css";

/** Pairs of tiles, the last row holding the odd one. */
function rowsOfTwo(tiles: readonly HomeEntryTile[]): HomeEntryTile[][] {
  const rows: HomeEntryTile[][] = [];
  // slice stops at the end of the array, so seven tiles give starts 0, 2, 4 and 6 and a last row
  // of one. No row is ever empty, which lets the grid read row[0] for its key.
  for (let index = 0; index < tiles.length; index += 2) rows.push(tiles.slice(index, index + 2));
  return rows;
}

/** The home's seven entries, two to a row. */
export function EntryGrid({ onTap }: { onTap: (tile: HomeEntryTile) => void }) {
  return (
    <nav className="entry-grid">
      {rowsOfTwo(homeEntryTiles).map((row) => (
        <div key={row[0].title} className="entry-row">
          {row.map((tile) => (
            <button key={tile.title} type="button" className="entry-tile" onClick={() => onTap(tile)}>
              <img src={entryIconPath(tile)} width={32} height={32} alt="" />
              <span className="entry-texts">
                <span className="entry-title" style={{ fontSize: platformSize(17, 15) }}>
                  {tile.title}
                </span>
                <span className="entry-subtitle" style={{ fontSize: platformSize(13, 11) }}>
                  {tile.subtitle}
                </span>
              </span>
            </button>
          ))}
        </div>
      ))}
    </nav>
  );
}
