-- Tables of the service's web API (products, orders, bookings, payments, preferences).
select 1;
