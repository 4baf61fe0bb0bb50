-- Tables of the local dev stack. Every statement is idempotent so that a
-- database kept on disk (DEVSTACK_DATA) opens again without errors.
create schema if not exists auth;
