import {
  type ColumnDataType,
  type ColumnDefinitionNode,
  DataTypeNode,
  type KyselyPlugin,
  OperationNodeTransformer,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryResult,
  type RootOperationNode,
  type UnknownRow,
} from "kysely";

/**
 * The migrations name SQLite's column types; PostgreSQL gets the types that hold the same values.
 * SQLite's integers are 64-bit (times in milliseconds need more than 32 bits), and an
 * autoincrementing key is PostgreSQL's `bigserial`.
 */
const postgresTypes: Partial<Record<ColumnDataType, ColumnDataType>> = {
  integer: "bigint",
  real: "double precision",
  blob: "bytea",
};

class SqliteTypesOnPostgres extends OperationNodeTransformer {
  protected override transformColumnDefinition(node: ColumnDefinitionNode): ColumnDefinitionNode {
    const column = super.transformColumnDefinition(node);
    return column.autoIncrement
      ? { ...column, autoIncrement: false, dataType: DataTypeNode.create("bigserial") }
      : column;
  }

  protected override transformDataType(node: DataTypeNode): DataTypeNode {
    const type = postgresTypes[node.dataType];
    return type ? DataTypeNode.create(type) : node;
  }
}

/** Runs the migrations' schema statements on PostgreSQL with PostgreSQL's column types. */
export class PostgresColumnTypes implements KyselyPlugin {
  readonly #transformer = new SqliteTypesOnPostgres();

  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    return this.#transformer.transformNode(args.node);
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    return args.result;
  }
}
