/** The posting flow's shared details, filled step by step (the add buttons set "propertyType"). */
export const PropertyFlowData: Record<string, unknown> = {};
