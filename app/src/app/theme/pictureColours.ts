/* Colours that belong to a picture rather than to a scheme: they stay as they are in light and dark. */

/** The national flag of India. */
export const INDIA_FLAG = { saffron: '#FF9933', white: '#FFFFFF', green: '#138808', navy: '#000080' } as const;
