export default `CREATE TABLE \`treatments\` (
	\`id\` text PRIMARY KEY NOT NULL,
	\`name\` text NOT NULL,
	\`start_day\` text NOT NULL
);
`;
